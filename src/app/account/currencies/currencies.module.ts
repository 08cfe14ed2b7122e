/*
 * Declares the currency screen and gives it the empty child path, so the parent route decides
 * where it shows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { TranslatePipe } from '@ngx-translate/core';

import { IonRadioGroup } from '../../shared/form-fields/radio-group';
import { CurrenciesPage } from './currencies.page';

const routes: Routes = [{ path: '', component: CurrenciesPage }];

/**
 * The Ionic components are imported one by one, so a tag newly used in the template needs its
 * component added here, or Angular will not know it. The radio group comes from the app's own form
 * fields, while the radios inside it are Ionic's.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
  ],
  declarations: [CurrenciesPage],
})
export class CurrenciesPageModule {}
