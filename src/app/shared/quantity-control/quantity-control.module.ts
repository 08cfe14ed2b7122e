import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { QuantityControlComponent } from './quantity-control.component';

/** The product-card quantity control `<app-quantity-control>`. */
@NgModule({
  imports: [IonIcon, TranslatePipe],
  declarations: [QuantityControlComponent],
  exports: [QuantityControlComponent],
})
export class QuantityControlModule {}
