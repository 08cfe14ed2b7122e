import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { IonDatetime } from '../../../shared/form-fields/datetime';
import { ScreenPartsModule } from '../../../shared/screen-parts/screen-parts.module';
import { DateFieldComponent } from './date-field.component';
import { ImageRowComponent } from './image-row.component';

/** The pieces the product and variation forms share: the date field and the image row. */
@NgModule({
  imports: [ScreenPartsModule, CommonModule, TranslatePipe, IonModal, IonDatetime],
  declarations: [DateFieldComponent, ImageRowComponent],
  exports: [DateFieldComponent, ImageRowComponent],
})
export class ProductFormModule {}
