import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { IonSegment } from '../../shared/form-fields/segment';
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
