/** WordPress posts and comments in the REST API's shapes. */
import type { Comment, Post } from './model';
import { gmtDate, siteDate, type Presenter } from './present';
import { avatarUrls } from './present-people';

/**
 * The author's id and the picture's id are sent whether or not `embed` is set; `embed` only adds
 * their details. An author the catalogue doesn't know gives an empty embedded list, while the id
 * stays in the record.
 */
export function postRecord(present: Presenter, post: Post, embed: boolean) {
  const author = present.catalogue.user(post.author);
  // Compared with undefined because a hue of 0 is falsy yet still means the post has a picture.
  // Post 12 gets media id 6012, and `featured_media` below repeats that id so the two match;
  // without a picture it is 0.
  const media =
    post.pictureHue !== undefined
      ? [
          {
            id: 6000 + post.id,
            date: siteDate(post.date),
            slug: `${post.slug}-cover`,
            type: 'attachment',
            title: { rendered: post.pictureTitle ?? '' },
            media_type: 'image',
            mime_type: 'image/svg+xml',
            source_url: present.url(`/demo-images/post/${post.id}.svg`),
            media_details: { width: 1200, height: 675 },
          },
        ]
      : undefined;
  return {
    id: post.id,
    date: siteDate(post.date),
    date_gmt: gmtDate(post.date),
    modified: siteDate(post.date),
    slug: post.slug,
    status: 'publish',
    type: post.kind,
    link: present.url(`/${post.slug}/`),
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: post.author,
    featured_media: media ? media[0].id : 0,
    comment_status: 'open',
    format: 'standard',
    categories: [1],
    ...(embed
      ? {
          _embedded: {
            author: author
              ? [{ id: author.id, name: author.displayName, avatar_urls: avatarUrls(present, author.email) }]
              : [],
            ...(media ? { 'wp:featuredmedia': media } : {}),
          },
        }
      : {}),
  };
}

/**
 * A comment without a user id is sent with author 0, as a guest's. The avatar comes from the email
 * kept on the comment, not from a user record, so guests get one too. Both dates come from the
 * same milliseconds: `date` in the process's local time zone, `date_gmt` in UTC.
 */
export function commentRecord(present: Presenter, c: Comment) {
  return {
    id: c.id,
    post: c.postId,
    parent: c.parent,
    author: c.userId ?? 0,
    author_name: c.authorName,
    author_url: '',
    date: siteDate(c.date),
    date_gmt: gmtDate(c.date),
    content: { rendered: c.content },
    link: present.url(`/?p=${c.postId}#comment-${c.id}`),
    status: 'approved',
    type: 'comment',
    author_avatar_urls: avatarUrls(present, c.email),
  };
}
