/*
 * Binds the account page to the empty child path, so it shows at the address of whichever route
 * loads this module, and gives its template the shared parts it needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonToggle } from '../shared/form-fields/toggle';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { AccountPage } from './account.page';

const routes: Routes = [{ path: '', component: AccountPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe, IonToggle],
  declarations: [AccountPage],
})
export class AccountPageModule {}
