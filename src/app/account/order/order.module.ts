/*
 * Bundles the order detail screen with the shared parts its template uses and gives it a route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { OrderSectionsModule } from '../../shared/orders/order-sections.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { OrderPage } from './order.page';

/**
 * The order id is not named here; the page reads it from the route parameter `id`, which a parent
 * path must supply.
 */
const routes: Routes = [{ path: '', component: OrderPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    OrderSectionsModule,
    IonInput,
  ],
  declarations: [OrderPage],
})
export class OrderPageModule {}
