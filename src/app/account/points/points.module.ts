/*
 * Declares the points screen and routes it at the empty path, so it appears at whatever address
 * the route that loads this module has.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { PointsPage } from './points.page';

const routes: Routes = [{ path: '', component: PointsPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe],
  declarations: [PointsPage],
})
export class PointsPageModule {}
