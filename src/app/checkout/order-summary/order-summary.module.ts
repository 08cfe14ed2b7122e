import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { OutsideLinksModule } from '../checkout/outside-links.directive';
import { OrderSummaryPage } from './order-summary.page';

/** The order summary, declared by the root module: it is the root route "order-summary/:id". */
@NgModule({
  imports: [CommonModule, TranslatePipe, PipesModule, OutsideLinksModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  declarations: [OrderSummaryPage],
  exports: [OrderSummaryPage],
})
export class OrderSummaryPageModule {}
