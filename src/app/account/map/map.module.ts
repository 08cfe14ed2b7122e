/*
 * Makes the locations map screen available to the router as one Angular module. A route that loads
 * this module gets MapPage at its own address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedModule } from '../../shared/load-failed/load-failed.module';
import { MapPage } from './map.page';

/**
 * The empty path adds no segment, so the parent route alone decides the address.
 */
const routes: Routes = [{ path: '', component: MapPage }];

/**
 * MapPage is not standalone, so it is declared here and its template can use only what this list
 * imports.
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
    IonSpinner,
    IonIcon,
  ],
  declarations: [MapPage],
})
export class MapPageModule {}
