import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage {
  constructor(private readonly modalController: ModalController) {}

  close(): void {
    void this.modalController.dismiss();
  }
}
