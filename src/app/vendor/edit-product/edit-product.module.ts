/*
 * Packages the product edit page for the router: it declares the page, brings in what its template
 * uses, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { IonInput } from '../../shared/form-fields/input';
import { IonSelect } from '../../shared/form-fields/select';
import { IonTextarea } from '../../shared/form-fields/textarea';
import { IonToggle } from '../../shared/form-fields/toggle';
import { ProductFormModule } from '../shared/product-form/product-form.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { EditProductPage } from './edit-product.page';

/**
 * The empty path adds no segment, so the path this module is mounted under is the page's address,
 * and the router hands that parent's parameters down to it.
 */
const routes: Routes = [{ path: '', component: EditProductPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    ProductFormModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
  ],
  declarations: [EditProductPage],
})
export class EditProductPageModule {}
