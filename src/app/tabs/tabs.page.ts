import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import basket from 'ionicons-svg/basket.svg' with { loader: 'text' };
import gridOutline from 'ionicons-svg/grid-outline.svg' with { loader: 'text' };
import homeOutline from 'ionicons-svg/home-outline.svg' with { loader: 'text' };
import personOutline from 'ionicons-svg/person-outline.svg' with { loader: 'text' };
import searchOutline from 'ionicons-svg/search-outline.svg' with { loader: 'text' };

import { Data } from '../data';
import { Settings } from '../data/settings';
import { nextTask } from '../next-task';
import { addSvgIcons } from '../shared/icons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  /** The tab bar is built in a task of its own, after the shell. */
  barShown = false;

  constructor(
    public readonly data: Data,
    public readonly settings: Settings,
    private readonly cd: ChangeDetectorRef,
  ) {
    addSvgIcons({ homeOutline, searchOutline, gridOutline, basket, personOutline });
  }

  ngOnInit(): void {
    void nextTask().then(() => {
      this.barShown = true;
      this.cd.detectChanges();
    });
  }
}
