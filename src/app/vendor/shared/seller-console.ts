import type { AddressRecord, Id, NumberLike, ServerSettings } from '../../models';

/**
 * Where the seller console's lists come from: the Product Vendors plug-in's own actions
 * ("product_vendor") or WooCommerce REST (every other marketplace plug-in, or none).
 */
export type SellerSource = 'product_vendor' | 'rest';

/** The source the store's `vendorType` setting names: exactly "product_vendor", else REST. */
export function sellerSource(settings: ServerSettings): SellerSource {
  return settings.vendorType === 'product_vendor' ? 'product_vendor' : 'rest';
}

/** The fields of a seller list's page request; the transport adds `lang` (and the plug-in flag). */
export interface SellerFilter {
  page: number;
  /** The seller's user id; absent for an administrator, whom the store answers with everything. */
  vendor?: Id;
  [key: string]: unknown;
}

/** Who is asking: the signed-in user's id and whether they are an administrator. */
export interface SellerRole {
  customer: { id?: Id | null };
  administrator: boolean;
}

/** Page 1 of a seller list: the seller's own entries, or every entry for an administrator. */
export function sellerFilter(role: SellerRole): SellerFilter {
  const filter: SellerFilter = { page: 1 };
  const id = role.customer.id;
  if (!role.administrator && id !== undefined && id !== null && id !== '') filter.vendor = id;
  return filter;
}

/** The line fulfilment a seller sets. */
export type Fulfilment = 'fulfilled' | 'unfulfilled';

/** One commission line of the Product Vendors order list. */
export interface VendorOrderLine {
  id?: Id;
  status?: string;
  total_commission_amount?: NumberLike;
  date_created?: string;
  payment_method_title?: string;
  shipping?: AddressRecord;
  fulfillment_status?: string;
  order_item_id?: Id;
  [key: string]: unknown;
}

/** The members of a commission line's shipping paragraph, in order. */
export const SHIPPING_MEMBERS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

/** A line's shipping address as one paragraph: its nine members that are set, separated by spaces. */
export function shippingLine(address: AddressRecord | null | undefined): string {
  if (!address || typeof address !== 'object') return '';
  return SHIPPING_MEMBERS.map((m) => address[m])
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map((v) => String(v).trim())
    .filter((v) => v !== '')
    .join(' ');
}

/**
 * The fulfilment a status change answered: a text that is not blank. Anything else (a number,
 * a record, an empty text) is no status, and the line keeps the one it had.
 */
export function fulfilmentReply(reply: unknown): string | null {
  return typeof reply === 'string' && reply.trim() !== '' ? reply : null;
}

/** Whether a line counts as fulfilled (its button is green); a line without a status is not. */
export function isFulfilled(line: VendorOrderLine): boolean {
  return line.fulfillment_status === 'fulfilled';
}

/** A line's button label: its status in upper case, "UNFULFILLED" for a line without one. */
export function fulfilmentLabel(line: VendorOrderLine): string {
  const status = line.fulfillment_status;
  return (typeof status === 'string' && status.trim() !== '' ? status : 'unfulfilled').toUpperCase();
}
