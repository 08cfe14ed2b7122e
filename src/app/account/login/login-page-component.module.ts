import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { IonSegment } from '../../shared/form-fields/segment';
import { StoreErrorsModule } from '../../shared/store-errors/store-errors.module';
import { ForgottenPageComponentModule } from '../forgotten/forgotten-page-component.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { LoginPage } from './login.page';

/**
 * Declares the sign-in modal without a route, so that a screen that opens it as a modal can
 * import this module without taking on the sign-in route.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    StoreErrorsModule,
    ForgottenPageComponentModule,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardContent,
    IonInput,
  ],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageComponentModule {}

/** The sign-in modal's component, for a screen that fetches this module when it opens the modal. */
export { LoginPage };
