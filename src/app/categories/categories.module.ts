/*
 * Makes the categories screen a routed feature module. The router matches the empty path below and
 * creates the page, whose template can use just the components, directives and pipes imported
 * here, because the page is declared in this module and is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { CategoriesPage } from './categories.page';

/**
 * The empty path adds no segment, so the address comes from the parent route.
 */
const routes: Routes = [{ path: '', component: CategoriesPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonThumbnail,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
