import type { MapPosition, OrderRecord } from '../../models';
import { isOn } from '../../models/settings-tests';
import type { MapsPoint } from '../../native/google-maps';

/** The refund control the payment row shows: "Refund", the disabled "Refunded", or none. */
export type RefundControl = 'refund' | 'refunded' | null;

/** Statuses for which no refund can be asked. */
const NO_REFUND = ['refunded', 'cancelled', 'failed'];

/**
 * With refunds on in the store's settings (`enable_refund` set), "Refund" for an order in any
 * status but refunded, cancelled and failed, and the disabled "Refunded" for a refunded one.
 */
export function refundControl(status: unknown, enableRefund: unknown): RefundControl {
  if (!isOn(enableRefund)) return null;
  if (status === 'refunded') return 'refunded';
  return NO_REFUND.includes(String(status)) ? null : 'refund';
}

/** The map controls show once the order's driver has a latitude. */
export function hasDriverLatitude(order: OrderRecord | null | undefined): boolean {
  const driver = order?.driver_data;
  if (!driver || typeof driver !== 'object') return false;
  const latitude = driver.latitude;
  return latitude !== undefined && latitude !== null && latitude !== '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A coordinate sent as a number or a decimal text, as a number; NaN for anything else. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return NaN;
}

/**
 * A position of the delivery map (`driver_data`, `customer_data`) as numbers, or null unless
 * both coordinates are finite and within the earth's ranges.
 */
export function mapPoint(position: MapPosition | null | undefined): MapsPoint | null {
  if (!position || typeof position !== 'object') return null;
  const lat = coordinate(position.latitude);
  const lng = coordinate(position.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * The maps page with directions from the phone's own location to the driver:
 * `page` + "?saddr=My+Location&daddr=" + latitude + "," + longitude; null while the driver's
 * position is not known.
 */
export function directionsAddress(page: string, driver: MapPosition | null | undefined): string | null {
  const point = mapPoint(driver);
  if (!point) return null;
  const destination = encodeURIComponent(String(point.lat)) + ',' + encodeURIComponent(String(point.lng));
  return page + '?saddr=My+Location&daddr=' + destination;
}

/** The reply of the refund key request. */
export interface RefundKeyReply {
  ywcars_submit_request?: unknown;
  [key: string]: unknown;
}

/** The reply of a refund request. */
export interface RefundReply {
  success?: unknown;
  [key: string]: unknown;
}

/** The fields of a refund request for the whole order. */
export interface RefundFields {
  ywcars_form_order_id: string;
  ywcars_form_whole_order: '1';
  ywcars_form_product_id: '';
  ywcars_form_line_total: unknown;
  ywcars_form_reason: string;
  action: 'ywcars_submit_request';
  security?: string;
  [key: string]: unknown;
}

/**
 * A refund request for the whole order `id`: its total, the reason as typed, and the nonce as
 * `security` once the refund key has arrived (left out before).
 */
export function refundFields(
  id: string,
  order: OrderRecord,
  reason: string,
  keys: RefundKeyReply,
): RefundFields {
  const fields: RefundFields = {
    ywcars_form_order_id: id,
    ywcars_form_whole_order: '1',
    ywcars_form_product_id: '',
    ywcars_form_line_total: order.total ?? '',
    ywcars_form_reason: reason,
    action: 'ywcars_submit_request',
  };
  const nonce = keys.ywcars_submit_request;
  if (typeof nonce === 'string' && nonce !== '') fields.security = nonce;
  return fields;
}

/** Route data flag of the seller's order route: the order is read as the seller, not the customer. */
export const SELLER_ORDER = 'sellerOrder';
