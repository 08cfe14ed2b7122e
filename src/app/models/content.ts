import { Rendered } from './common';

/** A WordPress REST v2 post, read with "_embed". */
export interface PostRecord {
  id?: number;
  date?: string;
  title?: Rendered;
  excerpt?: Rendered;
  content?: Rendered;
  _embedded?: {
    'wp:featuredmedia'?: { source_url?: string; [key: string]: unknown }[];
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A WordPress REST v2 comment. */
export interface CommentRecord {
  author_name?: string;
  author_avatar_urls?: Record<string, string>;
  date?: string;
  content?: Rendered;
  [key: string]: unknown;
}
