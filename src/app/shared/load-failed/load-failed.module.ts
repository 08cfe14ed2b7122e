import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedComponent } from './load-failed.component';

/** The failed-load state `<app-load-failed>`: a message and "Try again". */
@NgModule({
  imports: [TranslatePipe, IonButton, IonIcon],
  declarations: [LoadFailedComponent],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
