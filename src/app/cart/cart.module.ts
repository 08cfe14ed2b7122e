/*
 * Makes the cart screen loadable as a route of its own: the empty path shows the page wherever
 * this module is mounted, and the imports make their pipes, directives and components available to
 * its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipes/pipes.module';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { CartPage } from './cart.page';

const routes: Routes = [{ path: '', component: CartPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    IonNote,
  ],
  declarations: [CartPage],
})
export class CartPageModule {}
