/*
 * Makes ProductsPage the screen of a lazily loadable feature module and gathers the components,
 * pipe and modules its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { IonSearchbar } from '../shared/form-fields/searchbar';
import { ProductGridModule } from '../shared/product-grid/product-grid.module';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { ProductsPage } from './products.page';

/**
 * ProductsPage reads an `id` that this path does not name: a child route with an empty path
 * inherits its parent's parameters.
 */
const routes: Routes = [{ path: '', component: ProductsPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductGridModule,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [ProductsPage],
})
export class ProductsPageModule {}
