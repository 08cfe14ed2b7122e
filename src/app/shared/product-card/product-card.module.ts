import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { PlainTextPipe } from '../../pipes/plain-text.pipe';
import { QuantityControlModule } from '../quantity-control/quantity-control.module';
import { ProductCardComponent } from './product-card.component';

/** The product card `<app-product-card>`, with the quantity control `<app-quantity-control>`. */
@NgModule({
  imports: [IonIcon, TranslatePipe, PlainTextPipe, QuantityControlModule],
  declarations: [ProductCardComponent],
  exports: [ProductCardComponent, QuantityControlModule],
})
export class ProductCardModule {}
