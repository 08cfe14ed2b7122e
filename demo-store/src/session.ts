/**
 * Sessions by cookie, as WooCommerce keeps them: the cart, the guest's wishlist and the
 * signed-in user belong to the session named by the browser's session cookie.
 */
import { randomBytes } from 'node:crypto';
import { Cart } from './cart';

export const SESSION_COOKIE = 'wp_woocommerce_session_kovalinex';
export const SESSION_TTL_MS = 48 * 60 * 60 * 1000;
/**
 * The most sessions kept: past it, the one used longest ago goes. Every request without a
 * cookie starts a session (a crawler, a load of new visitors), so their number has a bound.
 */
export const SESSION_LIMIT = 10_000;
/** How often sessions idle for longer than `SESSION_TTL_MS` are removed. */
export const SESSION_SWEEP_MS = 10 * 60 * 1000;

export interface Session {
  id: string;
  createdAt: number;
  lastSeen: number;
  cart: Cart;
  /** Nonce that cart changes must send back as `_wpnonce`. */
  cartNonce: string;
  /**
   * The signed-in user: a user id, null once signed out, undefined to follow the test
   * scenario's signed-in user (no one by default).
   */
  userId?: number | null;
  /** Wishlist of a guest; a signed-in user's wishlist lives on the user. */
  wishlist: number[];
  /** State that other areas of the store keep per session (checkout, orders...). */
  data: Record<string, unknown>;
}

export class SessionStore {
  /** By id, the one used longest ago first. */
  private sessions = new Map<string, Session>();

  constructor(private readonly limit = SESSION_LIMIT) {}

  create(now: number): Session {
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      createdAt: now,
      lastSeen: now,
      cart: new Cart(),
      cartNonce: randomBytes(5).toString('hex'),
      wishlist: [],
      data: {},
    };
    this.sessions.set(session.id, session);
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= this.limit) break;
      this.sessions.delete(oldest);
    }
    return session;
  }

  get(id: string | undefined, now: number): Session | undefined {
    if (!id) return undefined;
    const s = this.sessions.get(id);
    if (!s) return undefined;
    if (now - s.lastSeen > SESSION_TTL_MS) {
      this.sessions.delete(id);
      return undefined;
    }
    s.lastSeen = now;
    // The most recently used go last.
    this.sessions.delete(id);
    this.sessions.set(id, s);
    return s;
  }

  /**
   * Gives the session a new id, as WordPress gives new cookies at every sign-in and sign-out,
   * so that an id someone planted or copied before is worth nothing afterwards. With `carry`
   * (a sign-in) the new session takes over the cart, the guest wishlist and the session's data;
   * without (a sign-out) it starts empty, as WooCommerce ends a customer's session. The old id
   * names an empty, signed-out session from then on.
   */
  renew(old: Session, now: number, carry: boolean): Session {
    const fresh = this.create(now);
    if (carry) {
      fresh.cart = old.cart;
      fresh.cartNonce = old.cartNonce;
      fresh.wishlist = old.wishlist;
      fresh.data = old.data;
      fresh.userId = old.userId;
    }
    old.userId = null;
    old.cart = new Cart();
    old.wishlist = [];
    old.data = {};
    return fresh;
  }

  /** Removes the sessions idle for longer than `SESSION_TTL_MS`; answers how many went. */
  sweep(now: number): number {
    let removed = 0;
    for (const [id, s] of this.sessions) {
      if (now - s.lastSeen <= SESSION_TTL_MS) continue;
      this.sessions.delete(id);
      removed++;
    }
    return removed;
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Every session, in the order they were started. */
  all(): Session[] {
    return [...this.sessions.values()].sort((a, b) => a.createdAt - b.createdAt);
  }

  clear(): void {
    this.sessions.clear();
  }
}
