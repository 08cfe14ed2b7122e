import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadFailedModule } from '../load-failed/load-failed.module';
import { OutsideLinksModule } from '../outside-links/outside-links.directive';

const PARTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonContent,
  IonIcon,
  IonSpinner,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
];

/**
 * The parts nearly every screen draws: Ionic's page frame, buttons and list items, and the
 * failed-load state. Every lazily loaded screen takes them from here rather than one by one:
 * the bundler puts a module in a chunk of its own for each set of screens that use it, so
 * screens naming their parts each would open with dozens of small files, one round trip after
 * another on a phone's connection; through this module they come in one.
 */
@NgModule({
  imports: [...PARTS, LoadFailedModule, OutsideLinksModule],
  exports: [...PARTS, LoadFailedModule, OutsideLinksModule],
})
export class ScreenPartsModule {}
