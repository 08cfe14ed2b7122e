import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPage } from './login.page';
import { LoginPageComponentModule } from './login-page-component.module';

const routes: Routes = [{ path: '', component: LoginPage }];

/** The sign-in screen under its route. Openers of the modal import `LoginPageComponentModule`. */
@NgModule({
  imports: [LoginPageComponentModule, RouterModule.forChild(routes)],
})
export class LoginPageModule {}
