/*
 * Lazy-loadable feature module that serves the sub-category screen at its own empty path, so
 * whatever route loads it decides the full address. It declares the page and imports what its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CategoryGridModule } from '../../shared/category-grid/category-grid.module';
import { ScreenPartsModule } from '../../../shared/screen-parts/screen-parts.module';
import { SubcategoryPage } from './subcategory.page';

const routes: Routes = [{ path: '', component: SubcategoryPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    CategoryGridModule,
  ],
  declarations: [SubcategoryPage],
})
export class SubcategoryPageModule {}
