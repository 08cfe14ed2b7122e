import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { IonDatetime } from '../../../shared/form-fields/datetime';
import { DateFieldComponent } from './date-field.component';
import { ImageRowComponent } from './image-row.component';

/** The pieces the product and variation forms share: the date field and the image row. */
@NgModule({
  imports: [CommonModule, TranslatePipe, IonItem, IonLabel, IonModal, IonSpinner, IonDatetime],
  declarations: [DateFieldComponent, ImageRowComponent],
  exports: [DateFieldComponent, ImageRowComponent],
})
export class ProductFormModule {}
