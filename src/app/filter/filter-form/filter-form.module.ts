import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
// The range and checkbox come from their own entry points, so that their code stays in this
// lazily loaded module's chunk and out of the first download.
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '../../shared/form-fields/checkbox';
import { IonRange } from '../../shared/form-fields/range';
import { FilterFormComponent } from './filter-form.component';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonList, IonListHeader, IonItem, IonLabel, IonRange, IonCheckbox],
  declarations: [FilterFormComponent],
  exports: [FilterFormComponent],
})
export class FilterFormModule {}

export { FilterFormComponent };
