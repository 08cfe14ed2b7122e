import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrls: ['./location.page.scss'],
  standalone: false,
})
export class LocationPage {
  constructor(private readonly modalController: ModalController) {}

  close(): void {
    void this.modalController.dismiss();
  }
}
