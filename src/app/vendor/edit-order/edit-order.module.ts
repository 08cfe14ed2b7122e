/*
 * Declares the page `EditOrderPage`, makes it the screen of this module's single route, and
 * imports the form controls and shared parts its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { EditOrderPage } from './edit-order.page';

/**
 * The empty path adds no segment of its own, so the page appears at whatever address these routes
 * are mounted under.
 */
const routes: Routes = [{ path: '', component: EditOrderPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  declarations: [EditOrderPage],
})
export class EditOrderPageModule {}
