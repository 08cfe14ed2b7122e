/*
 * Declares the contact page and maps a child route to it, with the form fields, screen parts and
 * translate pipe open to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../shared/form-fields/input';
import { IonTextarea } from '../shared/form-fields/textarea';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { ContactPage } from './contact.page';

/**
 * The empty path matches the parent route's own address, with no further segment.
 */
const routes: Routes = [{ path: '', component: ContactPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    IonInput,
    IonTextarea,
  ],
  declarations: [ContactPage],
})
export class ContactPageModule {}
