/*
 * Bundles the order tracking screen with its route, so that loading the page's module alone brings
 * both the component and its empty child path.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { TrackOrderPage } from './track-order.page';

const routes: Routes = [{ path: '', component: TrackOrderPage }];

/** The screen's own routes: the empty path shows the map. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrackOrderPageRoutingModule {}

/**
 * The schema lets the page's template use the swiper-container custom element, which Angular would
 * otherwise reject as unknown.
 */
@NgModule({
  imports: [ScreenPartsModule, CommonModule, TrackOrderPageRoutingModule, TranslatePipe],
  declarations: [TrackOrderPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TrackOrderPageModule {}
