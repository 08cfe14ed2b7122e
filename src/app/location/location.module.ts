import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { LocationPage } from './location.page';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  declarations: [LocationPage],
  exports: [LocationPage],
})
export class LocationPageModule {}
