import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { FilterPage } from './filter.page';

// The modal's declaring module. Its code comes with the lists that open it, not with the first
// screen; the range and checkboxes live in the lazily loaded form module.
@NgModule({
  imports: [ScreenPartsModule, CommonModule, TranslatePipe, IonFooter],
  declarations: [FilterPage],
  exports: [FilterPage],
})
export class FilterPageModule {}
