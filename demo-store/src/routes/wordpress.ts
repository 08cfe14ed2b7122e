/** WordPress REST v2 posts and comments, the comment (review) form post, and a few site pages. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { decodeEntities } from '../catalogue';
import { actionContext, baseUrl, queryFields } from '../http';
import { Presenter } from '../present';
import { restError } from './woo-rest';
import type { RouteModule } from './types';
import { commentRecord, postRecord } from '../present-posts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function escapeHtml(text: string): string {
  // One pass over the text handles all five characters, so the & of a fresh entity is not escaped
  // again: "<b>" becomes "&lt;b&gt;". The pattern matches only keys of the table, which is why the
  // lookup can be asserted.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** Names are kept as plain text, as WordPress keeps comment authors. */
function stripTags(text: string): string {
  // Tags go before the cut, so they do not use up the 245 characters: "Ann <b>Lee</b>" is kept as
  // "Ann Lee".
  return text.replace(/<[^>]*>/g, '').slice(0, 245);
}

function sitePage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem;color:#222}
img{max-width:100%;border-radius:12px}a.button{display:inline-block;background:#e0245e;color:#fff;padding:.7rem 1.2rem;border-radius:8px;text-decoration:none}</style>
</head><body>${body}</body></html>`;
}

const wordpress: RouteModule = (app, store) => {
  const present = (request: FastifyRequest) => new Presenter(baseUrl(request), store.catalogue);

  // The same four routes are registered under both prefixes, with and without index.php, so a
  // change in the loop reaches both addresses.
  for (const prefix of ['/index.php/wp-json/wp/v2', '/wp-json/wp/v2']) {
    app.get(`${prefix}/posts`, async (request) => {
      const q = queryFields(request);
      // Out-of-range sizes are pulled into 1 to 100 instead of refused as the products list does:
      // 500 gives 100, and 0 gives 1.
      const perPage = Math.min(100, Math.max(1, q.int('per_page', 10)));
      const page = Math.max(1, q.int('page', 1));
      const search = q.get('search')?.toLowerCase();
      // The filters build a new array, so the sort leaves the catalogue's own order alone. Search
      // looks at titles only, with entities decoded first, so that "&" finds a title stored with
      // "&amp;".
      const posts = store.catalogue.posts
        .filter((p) => p.kind === 'post')
        .filter((p) => !search || decodeEntities(p.title).toLowerCase().includes(search))
        .sort((a, b) => b.date - a.date);
      const p = present(request);
      // Past the last page this store answers an empty list, so page-by-page readers stop.
      return posts.slice((page - 1) * perPage, page * perPage).map((x) => postRecord(p, x, q.has('_embed')));
    });

    app.get(`${prefix}/posts/:id`, async (request, reply) => {
      // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below.
      const id = Number.parseInt((request.params as { id: string }).id, 10);
      const post = store.catalogue.posts.find((p) => p.id === id);
      if (!post) return restError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      return postRecord(present(request), post, queryFields(request).has('_embed'));
    });

    app.get(`${prefix}/pages/:id`, async (request, reply) => {
      const id = Number.parseInt((request.params as { id: string }).id, 10);
      // The kind is checked along with the id, so a blog post's id is answered with 404 here.
      const post = store.catalogue.posts.find((p) => p.id === id && p.kind === 'page');
      if (!post) return restError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      return postRecord(present(request), post, queryFields(request).has('_embed'));
    });

    app.get(`${prefix}/comments`, async (request) => {
      const q = queryFields(request);
      // NaN stands for "no post asked for": the filter below then keeps the approved comments of
      // every post. A plain 0 would instead look for comments on post 0.
      const postId = q.int('post', Number.NaN);
      const perPage = Math.min(100, Math.max(1, q.int('per_page', 10)));
      const page = Math.max(1, q.int('page', 1));
      const list = store.catalogue.comments
        .filter((c) => c.approved && (Number.isNaN(postId) || c.postId === postId))
        .sort((a, b) => b.date - a.date);
      const p = present(request);
      return list.slice((page - 1) * perPage, page * perPage).map((c) => commentRecord(p, c));
    });
  }

  /** A review of a product or a comment on a post, as the site's comment form posts it. */
  app.post('/wp-comments-post.php', async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = actionContext(request, reply, store);
    const f = ctx.fields;
    const postId = f.int('comment_post_ID', Number.NaN);
    const content = (f.get('comment') ?? '').trim();
    // The id may belong to a product or to a post. Should both exist, the product wins, since its
    // branch comes first and returns.
    const product = ctx.catalogue.product(postId);
    const post = ctx.catalogue.posts.find((p) => p.id === postId);
    if (!product && !post)
      return restError(reply, 404, 'comment_id_not_found', 'Sorry, comments are not allowed on this item.');
    if (!content) return restError(reply, 400, 'require_valid_comment', 'Please type your comment text.');

    const user = ctx.user;
    // For a signed-in user the name and email come from the account, and what the form says about
    // them is ignored. Only a guest has to give a name.
    const author = user ? user.displayName : (f.get('author') ?? '').trim();
    const email = user ? user.email : (f.get('email') ?? '').trim();
    if (!user && !author)
      return restError(reply, 400, 'require_name_email', 'Please fill the required field (name).');
    // An empty email is accepted; one that is given must have the right form.
    if (email && !EMAIL.test(email))
      return restError(reply, 400, 'require_valid_email', 'Please enter a valid email address.');

    // Escaping comes before the line breaks are turned into tags; the other way round, the <br>
    // itself would be escaped. "Good\nbook <3" is stored as "<p>Good<br>book &lt;3</p>".
    const safeContent = `<p>${escapeHtml(content).replace(/\r?\n/g, '<br>')}</p>`;
    if (product) {
      // A missing rating falls back to 0 and so fails the range check, which makes a rating of 1
      // to 5 compulsory for products. Comments on posts never reach this check.
      const rating = f.int('rating', 0);
      if (rating < 1 || rating > 5)
        return restError(reply, 400, 'require_rating', 'Please rate the product.');
      // Compares the escaped text, because that is what reviews hold. The rating is not compared,
      // so sending the same words again with another number of stars is still a duplicate. Guests
      // who leave out the email count as one writer here.
      const duplicate = ctx.catalogue.reviews.some(
        (r) => r.productId === product.id && r.content === safeContent && r.email === email,
      );
      if (duplicate)
        return restError(
          reply,
          409,
          'comment_duplicate',
          'Duplicate comment detected; it looks as though you’ve already said that!',
        );
      // The id is drawn only after the checks have passed, so a refused review uses none up.
      const id = ctx.catalogue.nextId('review');
      // The review is approved as it is stored, with no moderation step. `userId` stays undefined
      // for a guest.
      ctx.catalogue.reviews.push({
        id,
        productId: product.id,
        author: stripTags(author),
        email,
        rating,
        date: store.now(),
        content: safeContent,
        approved: true,
        userId: user?.id,
      });
      return { success: true, comment_id: id, comment_approved: '1' };
    }
    // Only a post can get this far: a product has returned above, and an id matching neither was
    // refused at the start. Without `comment_parent` the parent is 0, which in WordPress means a
    // top-level comment.
    const id = ctx.catalogue.nextId('comment');
    ctx.catalogue.comments.push({
      id,
      postId,
      parent: f.int('comment_parent', 0),
      authorName: stripTags(author),
      email,
      date: store.now(),
      content: safeContent,
      approved: true,
      userId: user?.id,
    });
    return { success: true, comment_id: id, comment_approved: '1' };
  });

  /** The page an external product's "BUY NOW" opens: the partner's shop page. */
  app.get('/partner/:slug', async (request, reply) => {
    const slug = (request.params as { slug: string }).slug;
    // The address is matched against `externalUrl` as a whole, so a product is found here only if
    // that field holds the bare last part of the path. With several matches the first in the
    // catalogue is shown.
    const product = [...store.catalogue.products.values()].find((p) => p.externalUrl === slug);
    if (!product) return reply.code(404).type('text/html').send(sitePage('Not found', '<h1>Not found</h1>'));
    const img = present(request).productImages(product)[0]?.src ?? '';
    return reply.type('text/html; charset=UTF-8').send(
      sitePage(
        product.name,
        `<p>Partner bookshop</p><h1>${product.name}</h1><img src="${img}" alt="">
<p>${product.shortDescription}</p><p><a class="button" href="#">Buy now for $${product.regularPrice.toFixed(2)}</a></p>`,
      ),
    );
  });

  /** A product's page on the site (the link the app shares). */
  app.get('/product/:slug/', async (request, reply) => {
    const slug = (request.params as { slug: string }).slug;
    const product = [...store.catalogue.products.values()].find((p) => p.slug === slug);
    if (!product) return reply.code(404).type('text/html').send(sitePage('Not found', '<h1>Not found</h1>'));
    const img = present(request).productImages(product)[0]?.src ?? '';
    return reply
      .type('text/html; charset=UTF-8')
      .send(
        sitePage(product.name, `<h1>${product.name}</h1><img src="${img}" alt="">${product.description}`),
      );
  });
};

export default wordpress;
