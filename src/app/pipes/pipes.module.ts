import { NgModule } from '@angular/core';

import { AmountPipe } from './amount.pipe';
import { DatePipe } from './datepipe.pipe';
import { KeysPipe } from './keys.pipe';
import { ORDER_FORM_PIPES } from './order-forms.pipe';
import { PlainTextPipe } from './plain-text.pipe';

/** The text helpers "keys" and "datepipe" (and "plainText"), for every template that imports this module. */
@NgModule({
  imports: [PlainTextPipe],
  declarations: [KeysPipe, DatePipe, AmountPipe, ...ORDER_FORM_PIPES],
  exports: [KeysPipe, DatePipe, AmountPipe, PlainTextPipe, ...ORDER_FORM_PIPES],
})
export class KeysPipeModule {}

export { KeysPipeModule as PipesModule };
