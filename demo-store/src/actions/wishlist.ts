/** The wishlist: each action answers with the whole list after the change. */
import type { ActionContext, ActionSet } from './types';

/**
 * Hands back the stored array itself, not a copy, so the push and splice in the handlers below
 * change the user's or the session's wishlist directly.
 */
function list(ctx: ActionContext): number[] {
  return ctx.user ? ctx.user.wishlist : ctx.session.wishlist;
}

/**
 * Ids whose product is gone or unpublished stay stored and are only skipped in the answer.
 */
function reply(ctx: ActionContext) {
  return list(ctx)
    .map((id) => ctx.catalogue.product(id))
    .filter((p) => p !== undefined && p.status === 'publish')
    .map((p) => ctx.present.productRecord(p!));
}

const actions: ActionSet = {
  'kovalinex-get_wishlist': (ctx) => reply(ctx),

  'kovalinex-add_wishlist': (ctx) => {
    const p = ctx.catalogue.product(ctx.fields.get('product_id'));
    const ids = list(ctx);
    if (p && !ids.includes(p.id)) ids.push(p.id);
    return reply(ctx);
  },

  'kovalinex-remove_wishlist': (ctx) => {
    // indexOf never finds NaN, so falling back to it removes nothing.
    const id = ctx.fields.int('product_id', Number.NaN);
    const ids = list(ctx);
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    return reply(ctx);
  },
};

export default actions;
