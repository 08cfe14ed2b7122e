/*
 * Declares the rewarded-video screen and gives it the empty child path, so it shows at whatever
 * path the parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { CommunityJobPage } from './community-job.page';

const routes: Routes = [{ path: '', component: CommunityJobPage }];

@NgModule({
  imports: [ScreenPartsModule, CommonModule, RouterModule.forChild(routes)],
  declarations: [CommunityJobPage],
})
export class CommunityJobPageModule {}
