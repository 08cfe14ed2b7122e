/*
 * Serves `VendorInfoPage` at the empty path, so the page opens at whatever path this module is
 * mounted under, and declares it together with the parts its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { VendorInfoPage } from './vendor-info.page';

const routes: Routes = [{ path: '', component: VendorInfoPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe],
  declarations: [VendorInfoPage],
})
export class VendorInfoPageModule {}
