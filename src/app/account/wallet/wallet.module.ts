/*
 * Declares the wallet screen and registers it under the empty child path, so the address is
 * settled by whichever parent route loads this module; the amount field's component is imported
 * separately.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { WalletPage } from './wallet.page';

const routes: Routes = [{ path: '', component: WalletPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe, IonInput],
  declarations: [WalletPage],
})
export class WalletPageModule {}
