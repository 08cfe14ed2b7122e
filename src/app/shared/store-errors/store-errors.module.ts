import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { PipesModule } from '../../pipes/pipes.module';
import { StoreErrorsComponent } from './store-errors.component';

/** The store's error list (`app-store-errors`) for forms that post to the store. */
@NgModule({
  imports: [CommonModule, PipesModule],
  declarations: [StoreErrorsComponent],
  exports: [StoreErrorsComponent],
})
export class StoreErrorsModule {}
