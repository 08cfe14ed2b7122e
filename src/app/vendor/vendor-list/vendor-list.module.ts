/*
 * Serves `VendorListPage` at the empty path, below whatever path the module is mounted under. The
 * page is not standalone, so it is declared here, and the infinite scroll components its template
 * may use have to be imported beside it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { VendorListPage } from './vendor-list.page';

const routes: Routes = [{ path: '', component: VendorListPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [VendorListPage],
})
export class VendorListPageModule {}
