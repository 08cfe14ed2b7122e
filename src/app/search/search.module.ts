/*
 * Declares the search screen, brings in the Ionic parts, product card and translation pipe for its
 * template, and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import {
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRow,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ProductCardModule } from '../shared/product-card/product-card.module';
import { SearchPage } from './search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

/**
 * The screen is not standalone: its template sees what this list brings in, so a part newly used
 * there must be added here.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductCardModule,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [SearchPage],
})
export class SearchPageModule {}
