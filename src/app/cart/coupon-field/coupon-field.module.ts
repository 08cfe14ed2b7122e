/*
 * Bundles the coupon field with the form, translation and input pieces its template draws on, and
 * re-exports the component beside its module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { CouponFieldComponent } from './coupon-field.component';

@NgModule({
  imports: [FormsModule, TranslatePipe, IonInput],
  declarations: [CouponFieldComponent],
  exports: [CouponFieldComponent],
})
export class CouponFieldModule {}

export { CouponFieldComponent };
