import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { IonSearchbar } from '../shared/form-fields/searchbar';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { LocationPage } from './location.page';

export { LocationPage };

/** The location picker, a modal opened by the start-up service; loaded when it first opens. */
@NgModule({
  imports: [ScreenPartsModule, CommonModule, TranslatePipe, IonSearchbar],
  declarations: [LocationPage],
  exports: [LocationPage],
})
export class LocationPageModule {}
