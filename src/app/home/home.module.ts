import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
