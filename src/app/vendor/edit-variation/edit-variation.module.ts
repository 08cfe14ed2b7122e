/*
 * Routes the empty child path to the variation editor and supplies its template with the form
 * parts it needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../shared/form-fields/input';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { IonToggle } from '../../shared/form-fields/toggle';
import { ProductFormModule } from '../shared/product-form/product-form.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { EditVariationPage } from './edit-variation.page';

/**
 * The empty path declares no parameters; the `id` and `vid` the page reads come from the parent
 * route, whose parameters an empty-path child inherits.
 */
const routes: Routes = [{ path: '', component: EditVariationPage }];

/**
 * EditVariationPage isn't standalone, so its template can use just what is imported here.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ProductFormModule,
    IonInput,
    IonTextarea,
    IonToggle,
  ],
  declarations: [EditVariationPage],
})
export class EditVariationPageModule {}
