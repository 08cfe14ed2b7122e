/*
 * Makes the checkout address screen a routed feature module, with the page mounted at the empty
 * path. The page's template resolves its tags, pipes and form bindings from the imports listed
 * here, so an element newly used in the template needs its component added to that list.
 */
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
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { IonSelect } from '../../shared/form-fields/select';
import { OutsideLinksModule } from '../../shared/outside-links/outside-links.directive';
import { LoadFailedModule } from '../../shared/load-failed/load-failed.module';
import { CheckoutAddressPage } from './address.page';

const routes: Routes = [{ path: '', component: CheckoutAddressPage }];

/**
 * `IonInput` and `IonSelect` come from the app's own form-fields folder, while `IonSelectOption`
 * and the other Ionic parts come straight from the Ionic package. Keep that split when editing the
 * imports, as the names alone do not reveal it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    OutsideLinksModule,
    LoadFailedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  declarations: [CheckoutAddressPage],
})
export class CheckoutAddressPageModule {}
