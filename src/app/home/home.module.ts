/*
 * Puts the home screen at the empty child path and gathers what its template draws with. HomePage
 * is not standalone, so it can use only the components, directives and pipes imported or declared
 * here; an element added to the template needs its import in this list too.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ProductCardModule } from '../shared/product-card/product-card.module';
import { HomePage } from './home.page';
import { SlidesDirective } from './slides.directive';

/**
 * The empty path adds no segment, so the screen opens at the address this module is mounted on.
 */
const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    NgTemplateOutlet,
    TranslatePipe,
    ProductCardModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonSpinner,
  ],
  declarations: [HomePage, SlidesDirective],
  // <swiper-container> and <swiper-slide> are custom elements, defined when a slider shows;
  // so are pull-to-refresh and the paging control (see later-elements.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
