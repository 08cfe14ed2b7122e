import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonInput } from '../../shared/form-fields/input';
import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { CheckoutPage } from './checkout.page';
import { OutsideLinksModule } from '../../shared/outside-links/outside-links.directive';
import { LoadFailedModule } from '../../shared/load-failed/load-failed.module';

const routes: Routes = [{ path: '', component: CheckoutPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    OutsideLinksModule,
    LoadFailedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonTextarea,
    IonButton,
  ],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
