/*
 * Frames the app with a bottom bar of two tabs and routes each to a page loaded on demand. An
 * empty address is redirected to the home tab.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline, personOutline } from 'ionicons/icons';

/**
 * Each button's tab value must equal a child path below, since Ionic navigates to it under /tabs.
 */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home"
          ><ion-icon name="home-outline"></ion-icon><ion-label>Home</ion-label></ion-tab-button
        >
        <ion-tab-button tab="account"
          ><ion-icon name="person-outline"></ion-icon><ion-label>Account</ion-label></ion-tab-button
        >
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
class TabsPage {
  constructor() {
    // Registered before the template renders, so that ion-icon finds homeOutline under the name
    // home-outline.
    addIcons({ homeOutline, personOutline });
  }
}

/**
 * An empty path is a prefix of every address, so the redirects need the full match to leave
 * /tabs/account alone.
 */
@NgModule({
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          { path: 'home', loadChildren: () => import('./home').then((m) => m.HomeModule) },
          { path: 'account', loadChildren: () => import('./home').then((m) => m.HomeModule) },
          { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ]),
  ],
  declarations: [TabsPage],
})
export class TabsModule {}
