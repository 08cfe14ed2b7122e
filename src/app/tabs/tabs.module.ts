/*
 * Gathers what the tab page's template can use: the page, the app's own tab shell, the routes, the
 * pipes and the Ionic pieces of a tab bar.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipes/pipes.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsShellComponent } from './tabs-shell.component';
import { TabsPage } from './tabs.page';

/**
 * Ionic's own tabs component must stay out of these imports: `TabsShellComponent` already claims
 * the `ion-tabs` element, and Angular refuses two components on one element.
 */
@NgModule({
  imports: [
    CommonModule,
    TabsPageRoutingModule,
    TranslatePipe,
    PipesModule,
    IonRouterOutlet,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonBadge,
  ],
  declarations: [TabsPage, TabsShellComponent],
})
export class TabsPageModule {}
