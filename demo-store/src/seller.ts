/**
 * The seller console's rights, as the store checks them on every seller request: the signed-in
 * user of the request's session decides, never a field the request carries. An administrator
 * sees and changes every order; a seller only the orders that hold a product of their store
 * (and only their own lines of them); anyone else none.
 */
import type { FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue';
import type { User } from './model';
import type { OrderBook } from './orders';
import type { Order, OrderLine } from './order-records';
import { SESSION_COOKIE } from './session';
import type { StoreState } from './state';

/** What a Product Vendors seller earns of a line's total. */
export const COMMISSION_RATE = 0.8;

export interface SellerRights {
  user: User;
  admin: boolean;
  /** The seller's store; absent for an administrator. */
  vendorId?: number;
}

export function isAdministrator(user: User): boolean {
  return !!user.caps.administrator || user.roles.includes('administrator');
}

/** The rights of a signed-in user in the seller console, or undefined for a customer or a guest. */
export function sellerRights(user: User | undefined): SellerRights | undefined {
  if (!user) return undefined;
  if (isAdministrator(user)) return { user, admin: true };
  if (user.vendorId !== undefined) return { user, admin: false, vendorId: user.vendorId };
  return undefined;
}

/**
 * The signed-in user of a REST request: the site's session cookie names the session. A REST
 * request never starts a session of its own.
 */
export function restUser(request: FastifyRequest, store: StoreState): User | undefined {
  const session = store.sessions.get(request.cookies?.[SESSION_COOKIE], store.now());
  return session ? store.userOf(session) : undefined;
}

export function lineOfVendor(catalogue: Catalogue, line: OrderLine, vendorId: number): boolean {
  return catalogue.product(line.productId)?.vendorId === vendorId;
}

export function orderOfVendor(catalogue: Catalogue, order: Order, vendorId: number): boolean {
  return order.lines.some((line) => lineOfVendor(catalogue, line, vendorId));
}

/** Whether the seller may see and change the order. */
export function mayChange(rights: SellerRights, catalogue: Catalogue, order: Order): boolean {
  return rights.admin || orderOfVendor(catalogue, order, rights.vendorId!);
}

/**
 * The store whose orders a list request asks for with `vendor` (the seller's user id, as the
 * app sends it): a seller gets their own whether or not they name themselves, and is refused
 * ("forbidden") when they name someone else; an administrator gets every order without
 * `vendor`, and the orders of the named seller's store with it (none for a user who sells nothing).
 */
export function listedVendor(
  rights: SellerRights,
  catalogue: Catalogue,
  vendor: string | undefined,
): number | 'all' | 'none' | 'forbidden' {
  const named = vendor === undefined || vendor === '' ? undefined : vendor.trim();
  if (!rights.admin) {
    return named === undefined || named === String(rights.user.id) ? rights.vendorId! : 'forbidden';
  }
  if (named === undefined) return 'all';
  const user = /^\d+$/.test(named) ? catalogue.user(Number(named)) : undefined;
  return user?.vendorId ?? 'none';
}

/** The orders of a list request, newest first, or "forbidden". */
export function listedOrders(
  rights: SellerRights,
  book: OrderBook,
  catalogue: Catalogue,
  vendor: string | undefined,
): Order[] | 'forbidden' {
  const which = listedVendor(rights, catalogue, vendor);
  if (which === 'forbidden') return which;
  if (which === 'none') return [];
  const all = book.all();
  return which === 'all' ? all : all.filter((o) => orderOfVendor(catalogue, o, which));
}
