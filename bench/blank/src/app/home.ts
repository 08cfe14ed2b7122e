/*
 * Draws one fixed product card from static markup and offers it as a lazily loaded route. Both
 * tabs load this module, so either one ends in the same card.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/**
 * The bench finds the card by its data-test value; without it, the start and tap measures wait
 * until they time out.
 */
@Component({
  selector: 'app-home',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-card data-test="product-card" style="width: 45%">
        <img src="assets/card.svg" alt="" />
        <ion-card-header><ion-card-title>Product</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>$10.00</p>
          <ion-button expand="block" color="danger">ADD</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  standalone: false,
})
class HomePage {}

/**
 * The empty path adds no segment, so under the home tab the page is /tabs/home itself.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
  declarations: [HomePage],
})
export class HomeModule {}
