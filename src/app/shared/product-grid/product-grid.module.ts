import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { ProductCardModule } from '../product-card/product-card.module';
import { ProductGridComponent } from './product-grid.component';

/** The product grid `<app-product-grid>` of the product list and search screens. */
@NgModule({
  imports: [ProductCardModule, IonGrid, IonRow, IonCol],
  declarations: [ProductGridComponent],
  exports: [ProductGridComponent],
})
export class ProductGridModule {}
