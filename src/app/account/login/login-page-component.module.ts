import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { StoreErrorsModule } from '../../shared/store-errors/store-errors.module';
import { ForgottenPageComponentModule } from '../forgotten/forgotten-page-component.module';
import { LoginPage } from './login.page';

/**
 * Declares the sign-in modal without a route, so that a screen that opens it as a modal can
 * import this module without taking on the sign-in route.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    StoreErrorsModule,
    ForgottenPageComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
  ],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageComponentModule {}
