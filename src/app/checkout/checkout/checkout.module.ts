/*
 * Makes the checkout screen available to the router and gathers the controls, pipes and shared
 * parts that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonInput } from '../../shared/form-fields/input';
import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { CheckoutPage } from './checkout.page';

/**
 * The empty path adds no segment of its own, so the address comes from the route this module is
 * loaded under.
 */
const routes: Routes = [{ path: '', component: CheckoutPage }];

/**
 * CheckoutPage is declared here, so a control newly used in its template needs an entry in these
 * imports.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonTextarea,
  ],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
