import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedModule } from '../../shared/load-failed/load-failed.module';
import { OrderSectionsModule } from '../../shared/orders/order-sections.module';
import { OrderSummaryPage } from './order-summary.page';

/** The order summary, declared by the root module: it is the root route "order-summary/:id". */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    OrderSectionsModule,
    LoadFailedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
  ],
  declarations: [OrderSummaryPage],
  exports: [OrderSummaryPage],
})
export class OrderSummaryPageModule {}

/** The screen of the root route "order-summary/:id", loaded the first time it opens. */
@NgModule({
  imports: [OrderSummaryPageModule, RouterModule.forChild([{ path: '', component: OrderSummaryPage }])],
})
export class OrderSummaryRouteModule {}
