/*
 * Declares the review screen, brings in what its template may use, and routes the module's empty
 * path to it, so the screen opens at whatever path the module is mounted on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../shared/form-fields/input';
import { IonTextarea } from '../shared/form-fields/textarea';
import { ReviewListModule } from '../shared/review-list/review-list.module';
import { ScreenPartsModule } from '../shared/screen-parts/screen-parts.module';
import { ReviewPage } from './review.page';

const routes: Routes = [{ path: '', component: ReviewPage }];

/**
 * ReviewPage is not standalone, so it is declared here, and a component or pipe newly used in its
 * template must be added to the imports.
 */
@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    ReviewListModule,
    IonCard,
    IonCardContent,
    IonInput,
    IonTextarea,
  ],
  declarations: [ReviewPage],
})
export class ReviewPageModule {}
