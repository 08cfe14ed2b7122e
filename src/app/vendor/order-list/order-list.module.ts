/*
 * Routes the empty child path to the seller's order list and gathers what its template uses:
 * shared screen parts, pipes, translation, and the Ionic card and infinite-scroll components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { OrderListPage } from './order-list.page';

/**
 * `path: ''` adds no segment of its own, so the list appears at whatever address the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: OrderListPage }];

/**
 * OrderListPage is declared here and not imported as a standalone component, so an element or pipe
 * new to its template must also be added to these imports.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
