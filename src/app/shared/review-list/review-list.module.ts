import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { OutsideLinksModule } from '../outside-links/outside-links.directive';
import { ReviewListComponent } from './review-list.component';

/** The review list `<app-review-list>` of the product and review screens. */
@NgModule({
  imports: [PipesModule, OutsideLinksModule, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
  declarations: [ReviewListComponent],
  exports: [ReviewListComponent],
})
export class ReviewListModule {}
