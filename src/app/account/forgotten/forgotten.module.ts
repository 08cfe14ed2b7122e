import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgottenPage } from './forgotten.page';
import { ForgottenPageComponentModule } from './forgotten-page-component.module';

const routes: Routes = [{ path: '', component: ForgottenPage }];

/** The password reset under its route; the sign-in modal opens it as a modal instead. */
@NgModule({
  imports: [ForgottenPageComponentModule, RouterModule.forChild(routes)],
})
export class ForgottenPageModule {}
