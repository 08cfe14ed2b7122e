import type { CheckoutFormRecord, CheckoutValues, OrderReviewRecord, ShippingPackage } from '../../models';

/**
 * Card, token and mobile-money members. They travel only with the checkout post itself, never
 * with an order-review refresh, and are taken out of the checkout values once an order is placed.
 */
export const CARD_FIELDS = [
  'authnet-card-number',
  'authnet-card-cvc',
  'authnet-card-expiry',
  'expiryMonth',
  'expiryYear',
  'wmbp_eko_number',
  'wmbp_eko_transaction_id',
  'wmbp_paym_number',
  'wmbp_paym_transaction_id',
  'wmbp_pesa_number',
  'wmbp_pesa_transaction_id',
  'stripe_source',
  'wc-stripe-payment-token',
];

/** The card, token and mobile-money members that belong to each gateway. */
export const GATEWAY_FIELDS: Record<string, readonly string[]> = {
  authnet: ['authnet-card-number', 'authnet-card-cvc', 'authnet-card-expiry', 'expiryMonth', 'expiryYear'],
  dear_eko_wmbp_eko: ['wmbp_eko_number', 'wmbp_eko_transaction_id'],
  dear_paym_wmbp_paym: ['wmbp_paym_number', 'wmbp_paym_transaction_id'],
  dear_pesa_wmbp_pesa: ['wmbp_pesa_number', 'wmbp_pesa_transaction_id'],
  stripe: ['stripe_source', 'wc-stripe-payment-token'],
};

/**
 * Takes out of the checkout values the card, token and mobile-money members of every gateway
 * but `paymentMethod`: entries typed under another gateway are neither posted with this
 * order nor kept for a later one.
 */
export function keepGatewayFields(form: CheckoutValues, paymentMethod: string): void {
  const own = GATEWAY_FIELDS[paymentMethod] ?? [];
  for (const key of CARD_FIELDS) if (!own.includes(key)) delete form[key];
}

/** The delivery-slot members of a checkout. */
export const DELIVERY_FIELDS = ['jckwds-delivery-date', 'jckwds-delivery-date-ymd', 'jckwds-delivery-time'];

/**
 * Runs `send` (a request that reads the record at once) while the card and token members are
 * out of `form`, then puts them back. The record stays the same object, and its members keep
 * their order: whatever `send` added (language, location) follows, whatever it removed stays out.
 */
export function withoutCardFields<T>(form: CheckoutValues, send: (record: CheckoutValues) => T): T {
  const order = Object.keys(form);
  const saved: CheckoutValues = {};
  for (const key of CARD_FIELDS) {
    if (key in form) {
      saved[key] = form[key];
      delete form[key];
    }
  }
  try {
    return send(form);
  } finally {
    const after: CheckoutValues = { ...form };
    for (const key of Object.keys(form)) delete form[key];
    for (const key of order) {
      if (key in saved) form[key] = saved[key];
      else if (key in after) form[key] = after[key];
    }
    for (const key of Object.keys(after)) if (!(key in form)) form[key] = after[key];
  }
}

/** Takes the card and token members out of the checkout values (after a placed order). */
export function clearCardFields(form: CheckoutValues): void {
  for (const key of CARD_FIELDS) delete form[key];
}

/** Every order field of the checkout form goes with the order under its key, shown on screen or not. */
export function copyOrderFields(form: CheckoutValues, checkoutForm: CheckoutFormRecord | undefined): void {
  const order = checkoutForm?.fieldgroups?.order;
  if (!Array.isArray(order)) return;
  for (const field of order) {
    if (field && typeof field.key === 'string' && field.key) form[field.key] = field.value;
  }
}

/** Sets the nonces and `wc-ajax` that every refresh carries. */
export function setReviewMembers(form: CheckoutValues, checkoutForm: CheckoutFormRecord): void {
  form['security'] = checkoutForm?.data?.update_order_review_nonce;
  form['woocommerce-process-checkout-nonce'] = checkoutForm?.data?._wpnonce;
  form['wc-ajax'] = 'update_order_review';
  // A missing nonce is left out rather than posted empty-handed.
  for (const key of ['security', 'woocommerce-process-checkout-nonce']) {
    if (form[key] === undefined || form[key] === null) delete form[key];
  }
}

/** Copies the address members under the names that WooCommerce's order-review refresh reads. */
export function setOldWooCommerceVersionData(form: CheckoutValues): void {
  // WooCommerce reads the state beside the country: zones by state need it for their rates.
  const pairs: [string, string][] = [
    ['city', 'billing_city'],
    ['postcode', 'billing_postcode'],
    ['country', 'billing_country'],
    ['state', 'billing_state'],
    ['address', 'billing_address_1'],
    ['address_2', 'billing_address_2'],
    ['s_city', 'shipping_city'],
    ['s_postcode', 'shipping_postcode'],
    ['s_country', 'shipping_country'],
    ['s_state', 'shipping_state'],
    ['s_address', 'shipping_address_1'],
    ['s_address_2', 'shipping_address_2'],
  ];
  for (const [target, source] of pairs) {
    const value = form[source];
    if (value === undefined || value === null) delete form[target];
    else form[target] = value;
  }
  form['has_full_address'] = true;
}

/** Whether a vendor id names a package: present, not empty and not zero. */
function vendorIdSet(id: unknown): boolean {
  if (id === undefined || id === null || id === '' || id === false) return false;
  const n = Number(id);
  return !(Number.isFinite(n) && n === 0);
}

/** The name of the posted shipping choice of a package: by its vendor id, else by its index. */
export function shippingMember(pkg: ShippingPackage, index: number): string {
  const vendorId = pkg?.package?.vendor_id;
  return 'shipping_method[' + (vendorIdSet(vendorId) ? String(vendorId) : String(index)) + ']';
}

/** Writes the chosen rate of every package of the review into the checkout values. */
export function setShippingChoices(form: CheckoutValues, review: OrderReviewRecord | undefined): void {
  form['shipping_method'] = [];
  const packages = Array.isArray(review?.shipping) ? review.shipping : [];
  packages.forEach((pkg, index) => {
    const chosen = pkg?.chosen_method;
    const member = shippingMember(pkg, index);
    if (chosen === undefined || chosen === null) delete form[member];
    else form[member] = chosen;
  });
}

/** Whether a record (or list) has no entries; a package with no rates. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A bookable date text (dd/mm/yyyy) as a local calendar date; null when it is none. */
export function parseBookableDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A date as eight digits: year, month, day (yyyymmdd). */
export function ymd(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0') + two(date.getMonth() + 1) + two(date.getDate());
}

/** A date as dd/mm/yyyy. */
export function dmy(date: Date): string {
  return (
    two(date.getDate()) + '/' + two(date.getMonth() + 1) + '/' + String(date.getFullYear()).padStart(4, '0')
  );
}
