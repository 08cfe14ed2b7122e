/*
 * Makes the product fields component usable outside its own folder, together with the form
 * controls its template draws on. The component class is exported again beside the module, so one
 * import of the code yields both.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonInput } from '../../shared/form-fields/input';
import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { ProductFieldsComponent } from './product-fields.component';

/**
 * The component is not standalone: its template knows only what is imported here, so a control
 * newly used there must be added too.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    FormsModule,
    TranslatePipe,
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
