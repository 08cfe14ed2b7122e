/*
 * Bundles the comment list component with the pipes module and exports it for other modules.
 */
import { NgModule } from '@angular/core';

import { PipesModule } from '../../pipes/pipes.module';
import { CommentListComponent } from './comment-list.component';

@NgModule({
  imports: [PipesModule],
  declarations: [CommentListComponent],
  exports: [CommentListComponent],
})
export class CommentListModule {}
