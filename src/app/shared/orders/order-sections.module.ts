/*
 * Lets a screen that imports it use `<app-order-sections>`; the modules imported here serve that
 * component's template and are not passed on to the screen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { OutsideLinksModule } from '../outside-links/outside-links.directive';
import { OrderSectionsComponent } from './order-sections.component';

@NgModule({
  imports: [CommonModule, TranslatePipe, PipesModule, OutsideLinksModule],
  declarations: [OrderSectionsComponent],
  exports: [OrderSectionsComponent],
})
export class OrderSectionsModule {}
