import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ProductCardModule } from '../shared/product-card/product-card.module';
import { HomePage } from './home.page';
import { SlidesDirective } from './slides.directive';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductCardModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [HomePage, SlidesDirective],
  // <swiper-container> and <swiper-slide> are custom elements, defined when a slider shows.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
