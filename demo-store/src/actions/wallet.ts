/**
 * The customer's store wallet ("kovalinex-wallet": balance, transactions and the nonce of the
 * wallet plug-in's top-up form) and that form itself, which the app posts to admin-ajax.php
 * without an `action`: the wallet plug-in handles it before WordPress looks for one, and puts a
 * "Wallet Topup" line of the amount into the session cart. The wallet keeps its amounts in the
 * store's currency; they are shown, and a top-up is typed, in the session's.
 */
import { randomBytes } from 'node:crypto';
import type { Catalogue } from '../catalogue';
import type { CartLine } from '../cart';
import type { User } from '../model';
import { money, priceLabel, siteDate } from '../present';
import { type ActionContext, type ActionSet, withStatus } from './types';

/** The wallet plug-in's own product, which carries a top-up through the cart and checkout. */
export const WALLET_PRODUCT_ID = 9001;
export const WALLET_PRODUCT_NAME = 'Wallet Topup';
const TOPUP_NONCE = 'woo_wallet_topup';
const DAY = 24 * 60 * 60 * 1000;

export interface WalletEntry {
  type: 'credit' | 'debit';
  /** In the store's currency. */
  amount: number;
  details: string;
  date: number;
}

/** Wallets by user id, per catalogue (a store reset starts afresh). */
const wallets = new WeakMap<Catalogue, Map<number, WalletEntry[]>>();

/** The wallet's entries, newest first; jane's starts with a top-up and a payment. */
export function walletOf(catalogue: Catalogue, user: User, now: number): WalletEntry[] {
  let byUser = wallets.get(catalogue);
  if (!byUser) wallets.set(catalogue, (byUser = new Map()));
  let entries = byUser.get(user.id);
  if (!entries) {
    entries =
      user.login === 'jane'
        ? [
            { type: 'debit', amount: 25, details: 'For order #905', date: now - 6 * DAY },
            {
              type: 'credit',
              amount: 50,
              details: 'Wallet top-up through order #7001',
              date: now - 20 * DAY,
            },
          ]
        : [];
    byUser.set(user.id, entries);
  }
  return entries;
}

function balanceOf(entries: WalletEntry[]): number {
  return entries.reduce((sum, e) => sum + (e.type === 'credit' ? e.amount : -e.amount), 0);
}

/** The session's nonce of the top-up form. */
function topupNonce(ctx: ActionContext): string {
  const data = ctx.session.data;
  if (typeof data[TOPUP_NONCE] !== 'string') data[TOPUP_NONCE] = randomBytes(5).toString('hex');
  return data[TOPUP_NONCE] as string;
}

/**
 * The top-up form post. A guest, a wrong nonce or an amount that is not above 0 changes
 * nothing; otherwise the cart's top-up line (one at most) becomes the amount. Answers as
 * admin-ajax.php does for a post without an action.
 */
export function walletTopup(ctx: ActionContext): unknown {
  const amount = Number((ctx.fields.get('woo_wallet_balance_to_add') ?? '').trim());
  const valid =
    ctx.user !== undefined &&
    ctx.fields.get(TOPUP_NONCE) === topupNonce(ctx) &&
    Number.isFinite(amount) &&
    amount > 0 &&
    amount <= 10_000;
  if (valid) {
    const cart = ctx.session.cart;
    for (const [key, line] of cart.lines) if (line.productId === WALLET_PRODUCT_ID) cart.lines.delete(key);
    const line: CartLine = {
      key: randomBytes(16).toString('hex'),
      productId: WALLET_PRODUCT_ID,
      variationId: 0,
      variation: {},
      quantity: 1,
      addons: [],
      name: WALLET_PRODUCT_NAME,
      // The line's own price is kept in the store's currency, as the cart's prices are.
      price: Math.round(amount * 100) / 100 / ctx.present.currency.rate,
    };
    cart.lines.set(line.key, line);
  }
  return withStatus(ctx, 400, 0);
}

const actions: ActionSet = {
  'kovalinex-wallet': (ctx) => {
    const user = ctx.user;
    if (!user) return withStatus(ctx, 401, { status: false, message: 'Please log in to see your wallet.' });
    const entries = walletOf(ctx.catalogue, user, ctx.store.resetAt);
    // Oldest first to work out the balance after each, shown newest first.
    let running = 0;
    const after = new Map<WalletEntry, number>();
    for (const e of [...entries].reverse()) {
      running += e.type === 'credit' ? e.amount : -e.amount;
      after.set(e, running);
    }
    const present = ctx.present;
    return {
      balance: priceLabel(present.converted(balanceOf(entries)), present.currency),
      transactions: entries.map((e) => ({
        type: e.type,
        amount: money(present.converted(e.amount)),
        details: e.details,
        date: siteDate(e.date, ' '),
        balance: money(present.converted(after.get(e) ?? 0)),
      })),
      woo_wallet_topup: topupNonce(ctx),
    };
  },
};

export default actions;
