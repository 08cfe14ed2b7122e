import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
// The range and checkbox come from their own entry points, so that their code stays in this
// lazily loaded module's chunk and out of the first download.
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonRange } from '../../shared/form-fields/range';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { FilterFormComponent } from './filter-form.component';

@NgModule({
  imports: [ScreenPartsModule, CommonModule, TranslatePipe, IonRange, IonCheckbox],
  declarations: [FilterFormComponent],
  exports: [FilterFormComponent],
})
export class FilterFormModule {}

export { FilterFormComponent };
