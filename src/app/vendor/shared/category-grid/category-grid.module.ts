/*
 * Declares the category grid and exports it, so a module that imports this one can use its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { CategoryGridComponent } from './category-grid.component';

@NgModule({
  imports: [CommonModule, TranslatePipe],
  declarations: [CategoryGridComponent],
  exports: [CategoryGridComponent],
})
export class CategoryGridModule {}
