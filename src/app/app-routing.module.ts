import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { withOverlays } from './ionic/ionic.providers';
import { nextTask } from './first-screen/next-task';
import { loadOrderSummary } from './first-screen/root-screens';
import { ScreenPreloading } from './first-screen/screen-preloading';
import { TabsPageModule } from './tabs/tabs.module';

export const appRoutes: Routes = [
  // The tab shell is the first screen: its module comes with the first bundle, so the first
  // screen waits for no further download; it is built in a task of its own, after the root's.
  { path: '', loadChildren: () => nextTask().then(() => TabsPageModule) },
  { path: 'order-summary/:id', loadChildren: withOverlays(loadOrderSummary) },
  {
    path: 'track-order/:id',
    loadChildren: withOverlays(() =>
      import('./account/track-order/track-order.module').then((m) => m.TrackOrderPageModule),
    ),
  },
  {
    path: 'community-job',
    loadChildren: withOverlays(() =>
      import('./account/community-job/community-job.module').then((m) => m.CommunityJobPageModule),
    ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: ScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
