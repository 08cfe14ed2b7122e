import { Component, Input } from '@angular/core';

import { CommentRecord } from '../../models';
import { commentAvatar } from '../../post/comment-pager';

/**
 * `<app-comment-list>`: a post's comments, one block each in the given order: the author's
 * 96-pixel avatar, name and relative date, and the comment's markup (sanitized).
 *
 * Input: `comments`. Module: `CommentListModule`.
 */
@Component({
  selector: 'app-comment-list',
  templateUrl: './comment-list.component.html',
  styleUrls: ['./comment-list.component.scss'],
  standalone: false,
})
export class CommentListComponent {
  @Input() comments: readonly CommentRecord[] = [];

  avatar(comment: CommentRecord): string | null {
    return commentAvatar(comment);
  }
}
