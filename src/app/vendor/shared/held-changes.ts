import { idKey } from '../../data';
import { Id, OrderRecord, RestProduct } from '../../models';
import { isRecord } from '../../shared/records';

/**
 * Whether the store holds what a save sent, for a save whose reply was lost: the members the
 * editors change are compared, each as the store may write it back. A store that writes a value
 * back in a form of its own makes the save count as not made, so the seller saves once more.
 */

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
}

/**
 * Whether a value the store holds is the one sent: numbers and decimal texts by their number
 * ("21.50" is 21.5), other texts without surrounding blanks, and absent, null and the empty text
 * alike.
 */
export function sameValue(sent: unknown, held: unknown): boolean {
  if (isEmpty(sent) || isEmpty(held)) return isEmpty(sent) && isEmpty(held);
  const [a, b] = [numberOf(sent), numberOf(held)];
  if (!Number.isNaN(a) || !Number.isNaN(b)) return a === b;
  if (typeof sent !== 'string' || typeof held !== 'string') return sent === held;
  return sent.trim() === held.trim();
}

/** Whether `held` has the value of every member of `sent` that is named; a member sent as null asks for no change. */
function holdsMembers(sent: object, held: unknown, members: readonly string[]): boolean {
  const from = sent as Record<string, unknown>;
  const to = isRecord(held) ? held : {};
  return members.every((member) => from[member] === null || sameValue(from[member], to[member]));
}

/** The order members the order editor changes, beside the addresses and the lines. */
const ORDER_MEMBERS = ['status', 'customer_note', 'discount_total', 'shipping_total', 'total'] as const;
/** The members of a line the editor changes (its price the store works out itself). */
const LINE_MEMBERS = ['quantity', 'subtotal', 'total'] as const;

/** Whether the order the store holds has what the order editor sent. */
export function holdsOrder(sent: OrderRecord, held: OrderRecord): boolean {
  if (
    !holdsMembers(
      sent,
      held,
      ORDER_MEMBERS.filter((m) => m in sent),
    )
  )
    return false;
  for (const block of ['billing', 'shipping'] as const) {
    const address = sent[block];
    if (isRecord(address) && !holdsMembers(address, held[block], Object.keys(address))) return false;
  }
  const heldLines = Array.isArray(held.line_items) ? held.line_items : [];
  return (Array.isArray(sent.line_items) ? sent.line_items : []).every((line) => {
    const same = heldLines.find((h) => isRecord(h) && idKey(h.id as Id) === idKey(line?.id as Id));
    return (
      !!same &&
      holdsMembers(
        line,
        same,
        LINE_MEMBERS.filter((m) => m in line),
      )
    );
  });
}

/** The product members the product editor changes that the store writes as sent. */
const PRODUCT_MEMBERS = [
  'name',
  'type',
  'status',
  'external_url',
  'short_description',
  'description',
  'regular_price',
  'sale_price',
  'weight',
  'date_on_sale_from',
  'date_on_sale_to',
  'sold_individually',
  'manage_stock',
] as const;

const categoryIds = (product: RestProduct) =>
  (Array.isArray(product.categories) ? product.categories : []).map((c) => idKey(c?.id)).sort();

/**
 * Whether the product the store holds has what the product editor sent: its members, the stock
 * when managed, the categories and as many images (the store may store an image at an address
 * of its own).
 */
export function holdsProduct(sent: RestProduct, held: RestProduct): boolean {
  if (
    !holdsMembers(
      sent,
      held,
      PRODUCT_MEMBERS.filter((m) => m in sent),
    )
  )
    return false;
  if (sent.manage_stock === true && !sameValue(sent.stock_quantity, held.stock_quantity)) return false;
  if (categoryIds(sent).join() !== categoryIds(held).join()) return false;
  const count = (p: RestProduct) => (Array.isArray(p.images) ? p.images.length : 0);
  return count(sent) === count(held);
}
