import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { basket, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';

import { Data } from '../data';
import { Settings } from '../data/settings';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  constructor(
    public readonly data: Data,
    public readonly settings: Settings,
  ) {
    addIcons({ homeOutline, searchOutline, gridOutline, basket, personOutline });
  }
}
