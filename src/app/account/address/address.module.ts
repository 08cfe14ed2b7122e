/*
 * Ties the address screen to its route and gives its template the Ionic elements, the translate
 * pipe and the load-failed parts. The page is not standalone, so it is declared here and its
 * template sees just what this module imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedModule } from '../../shared/load-failed/load-failed.module';
import { AddressPage } from './address.page';

/**
 * The empty path puts the screen directly at the path under which this module is mounted.
 */
const routes: Routes = [{ path: '', component: AddressPage }];

/**
 * An Ionic element added to the page's template needs its import here too, or Angular does not
 * know the tag.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    LoadFailedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  declarations: [AddressPage],
})
export class AddressPageModule {}
