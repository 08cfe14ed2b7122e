/*
 * Ties the blog post screen to its route and supplies its template with the shared screen parts,
 * the comment list, the pipes and infinite scrolling. The page is declared but not exported, so
 * other modules reach it through the route and not by its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { CommentListModule } from '../../shared/comment-list/comment-list.module';
import { ScreenPartsModule } from '../../shared/screen-parts/screen-parts.module';
import { BlogPage } from './blog.page';

const routes: Routes = [{ path: '', component: BlogPage }];

@NgModule({
  imports: [
    ScreenPartsModule,
    CommonModule,
    RouterModule.forChild(routes),
    TranslatePipe,
    PipesModule,
    CommentListModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [BlogPage],
})
export class BlogPageModule {}
