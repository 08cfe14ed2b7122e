import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loadOrderSummary } from './root-screens';

export const appRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'order-summary/:id', loadChildren: loadOrderSummary },
  {
    path: 'track-order/:id',
    loadChildren: () =>
      import('./account/track-order/track-order.module').then((m) => m.TrackOrderPageModule),
  },
  {
    path: 'community-job',
    loadChildren: () =>
      import('./account/community-job/community-job.module').then((m) => m.CommunityJobPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
