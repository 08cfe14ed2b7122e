/*
 * Opens the photos step at the module's empty path and supplies its template with the shared
 * screen parts, the translation pipe and the Ionic footer.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenPartsModule } from '../../../shared/screen-parts/screen-parts.module';
import { PhotosPage } from './photos.page';

const routes: Routes = [{ path: '', component: PhotosPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes), TranslatePipe, IonFooter],
  declarations: [PhotosPage],
})
export class PhotosPageModule {}
