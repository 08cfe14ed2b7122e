/*
 * Routes the empty child path to WishlistPage and declares that page, which is not standalone, so
 * the components, directives and pipes its template uses must come through this module's imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { WishlistPage } from './wishlist.page';

const routes: Routes = [{ path: '', component: WishlistPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe, PipesModule],
  declarations: [WishlistPage],
})
export class WishlistPageModule {}
