import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { ForgottenPage } from './forgotten.page';

/** Declares the password reset without a route, for the sign-in modal that opens it. */
@NgModule({
  imports: [ScreenPartsModule, CommonModule, ReactiveFormsModule, TranslatePipe, IonInput],
  declarations: [ForgottenPage],
  exports: [ForgottenPage],
})
export class ForgottenPageComponentModule {}
