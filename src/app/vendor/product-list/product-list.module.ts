/*
 * Lazy-loadable feature module that serves the seller's product list at its own empty path, below
 * whatever route loads it. Besides the shared screen parts and pipes it brings in the infinite
 * scroll components, which the list uses for its further pages.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { ProductListPage } from './product-list.page';

const routes: Routes = [{ path: '', component: ProductListPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [ProductListPage],
})
export class ProductListPageModule {}
