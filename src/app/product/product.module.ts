/*
 * Declares the product screen and puts it on the empty child path, so the parent route decides the
 * address and supplies the id parameter that the screen reads.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { TranslatePipe } from '@ngx-translate/core';

import { ProductCardModule } from '../shared/product-card/product-card.module';
import { ReviewListModule } from '../shared/review-list/review-list.module';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { ProductPage } from './product.page';

const routes: Routes = [{ path: '', component: ProductPage }];

/**
 * The schema accepts dashed element names Angular does not know, so a misspelled one in the
 * template passes the build unnoticed.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductCardModule,
    ReviewListModule,
    IonFab,
    IonFabButton,
    IonChip,
  ],
  declarations: [ProductPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductPageModule {}
