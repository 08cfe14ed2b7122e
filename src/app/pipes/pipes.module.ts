import { NgModule } from '@angular/core';

import { AmountPipe } from './amount.pipe';
import { DatePipe } from './datepipe.pipe';
import { KeysPipe } from './keys.pipe';

/** The text helpers "keys" and "datepipe", for every template that imports this module. */
@NgModule({
  declarations: [KeysPipe, DatePipe, AmountPipe],
  exports: [KeysPipe, DatePipe, AmountPipe],
})
export class KeysPipeModule {}

export { KeysPipeModule as PipesModule };
