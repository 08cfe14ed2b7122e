/** The store's order records, as the order book keeps them and the fixtures make them. */

export const ADDRESS_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;
export type OrderAddress = Record<(typeof ADDRESS_KEYS)[number], string>;

export interface OrderLine {
  id: number;
  productId: number;
  variationId: number;
  name: string;
  quantity: number;
  /** Unit price, add-ons included. */
  price: number;
  subtotal: number;
  total: number;
  meta: Array<{ key: string; value: string; displayKey: string }>;
  /** The seller's fulfilment of the line (WooCommerce Product Vendors); unfulfilled when absent. */
  fulfillment?: 'fulfilled' | 'unfulfilled';
}

export interface OrderShippingLine {
  id: number;
  methodId: string;
  instanceId: string;
  title: string;
  total: number;
}

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
] as const;

export interface Order {
  id: number;
  key: string;
  status: (typeof ORDER_STATUSES)[number];
  /** The currency the order was placed in (the session's then): every amount below is in it. */
  currency: string;
  createdAt: number;
  /** The session that placed it, and the customer (0 for a guest). */
  sessionId: string;
  customerId: number;
  billing: OrderAddress;
  shipping: OrderAddress;
  paymentMethod: string;
  paymentMethodTitle: string;
  lines: OrderLine[];
  shippingLines: OrderShippingLine[];
  coupons: Array<{ code: string; amount: number }>;
  discountTotal: number;
  shippingTotal: number;
  totalTax: number;
  total: number;
  customerNote: string;
  /** Other posted checkout values the store keeps with the order (delivery slot, channel...). */
  meta: Array<[string, string]>;
  /** The delivery driver, once one is on the way (the delivery plug-in's `driver_data`). */
  driver?: MapPoint & { name: string };
  /** Where the order is delivered to (`customer_data`). */
  position?: MapPoint;
  /** Refund requests made for the order through the refund plug-in. */
  refundRequests?: RefundRequest[];
}

/** A position as the delivery plug-in keeps it: numbers or decimal texts. */
export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

export interface RefundRequest {
  at: number;
  wholeOrder: boolean;
  lineTotal: string;
  reason: string;
}
