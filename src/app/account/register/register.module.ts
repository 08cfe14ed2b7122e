/*
 * Declares the registration screen and routes it at the empty path, with reactive forms for its
 * form group. The `IonInput` used here is the app's own from the shared form fields, not the one
 * of the Ionic package.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { StoreErrorsModule } from '../../shared/store-errors/store-errors.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { RegisterPage } from './register.page';

const routes: Routes = [{ path: '', component: RegisterPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    StoreErrorsModule,
    IonInput,
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
