import { Injectable } from '@angular/core';

import { PostRecord } from '../models';

/** Hand-over record: the blog post being opened. */
@Injectable({ providedIn: 'root' })
export class Post {
  post: PostRecord = {};
}
