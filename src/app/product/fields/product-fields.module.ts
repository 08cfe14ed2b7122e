import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonInput } from '../../shared/form-fields/input';
import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { ProductFieldsComponent } from './product-fields.component';

@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    IonItem,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
  ],
  declarations: [ProductFieldsComponent],
  exports: [ProductFieldsComponent],
})
export class ProductFieldsModule {}
export { ProductFieldsComponent } from './product-fields.component';
