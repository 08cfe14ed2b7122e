import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonCheckbox, IonItem, IonLabel, IonList, IonListHeader, IonRange } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterFormComponent } from './filter-form.component';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonList, IonListHeader, IonItem, IonLabel, IonRange, IonCheckbox],
  declarations: [FilterFormComponent],
  exports: [FilterFormComponent],
})
export class FilterFormModule {}

export { FilterFormComponent };
