import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSummaryPage } from './order-summary.page';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: [OrderSummaryPage],
  exports: [OrderSummaryPage],
})
export class OrderSummaryPageModule {}
