/*
 * Declares the language screen and routes it at the empty path. The forms module serves
 * template-driven binding, and the radio group is the app's own from the shared form fields, while
 * the single radio comes from Ionic.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonRadio } from '@ionic/angular/ion-radio';
import { TranslatePipe } from '@ngx-translate/core';

import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { SettingPage } from './setting.page';

const routes: Routes = [{ path: '', component: SettingPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonRadioGroup,
    IonRadio,
  ],
  declarations: [SettingPage],
})
export class SettingPageModule {}
