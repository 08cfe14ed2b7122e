/*
 * Declares the details step and gathers the Angular, Ionic, translation and product form pieces
 * available to its template. DetailsPage is not standalone, so a component or pipe its template
 * uses has to be imported here.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../../shared/form-fields/input';
import { IonSelect } from '../../../shared/form-fields/select';
import { IonTextarea } from '../../../shared/form-fields/textarea';
import { IonToggle } from '../../../shared/form-fields/toggle';
import { ProductFormModule } from '../../shared/product-form/product-form.module';
import { DetailsPage } from './details.page';

/**
 * The empty path adds no segment of its own. The `id` that DetailsPage reads therefore has to come
 * from a parent route, whose parameters Angular hands down to an empty-path child.
 */
const routes: Routes = [{ path: '', component: DetailsPage }];

/**
 * The input, select, textarea and toggle come from the shared form fields, unlike the other Ionic
 * parts.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductFormModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
  ],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
