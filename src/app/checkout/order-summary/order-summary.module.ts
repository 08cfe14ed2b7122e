import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSectionsModule } from '../../shared/orders/order-sections.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { OrderSummaryPage } from './order-summary.page';

/** The order summary, declared by the root module: it is the root route "order-summary/:id". */
@NgModule({
  imports: [ScreenPartsModule, CommonModule, TranslatePipe, OrderSectionsModule],
  declarations: [OrderSummaryPage],
  exports: [OrderSummaryPage],
})
export class OrderSummaryPageModule {}

/** The screen of the root route "order-summary/:id", loaded the first time it opens. */
@NgModule({
  imports: [OrderSummaryPageModule, RouterModule.forChild([{ path: '', component: OrderSummaryPage }])],
})
export class OrderSummaryRouteModule {}
