import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterPage } from './filter.page';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  declarations: [FilterPage],
  exports: [FilterPage],
})
export class FilterPageModule {}
