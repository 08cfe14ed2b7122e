import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { VendorListPage } from './vendor-list.page';

const routes: Routes = [{ path: '', component: VendorListPage }];

@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes), TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: [VendorListPage],
})
export class VendorListPageModule {}
