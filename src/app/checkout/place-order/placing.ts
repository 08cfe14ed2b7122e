/** The store's answer to the AJAX checkout. */
export interface CheckoutResult {
  /** "success" or "failure". */
  result?: string;
  /** Where the store sends the customer: the order-received page, the order-pay page or a gateway's page. */
  redirect?: string;
  /** The store's error notices as markup; read on "failure". */
  messages?: string;
  [key: string]: unknown;
}

/** What placing an order reads and sets on the checkout screen. */
export interface PlacingScreen {
  /** Disables the ordinary "Place order" button. */
  disableButton: boolean;
  /** True from the tap on "Place order" until the checkout post answers or fails. */
  checkoutPosting: boolean;
  /** Markup shown above the buttons: the store's notices, or the app's own message. */
  errorMessage?: string;
  /** The last answer of the checkout post. */
  results?: CheckoutResult;
  /** The id of the order the last answer named; only ever a whole number. */
  orderId?: string;
  /** Set once the store has created an order that the app cannot show: no second order from this screen. */
  orderPlaced?: boolean;
}

/** At most this many ends are tried for the JSON inside a body. */
const MAX_ENDS = 50;

/**
 * The checkout answer inside a body that is not JSON as a whole: a PHP notice or warning
 * printed before it, or markup after it. As WooCommerce's own checkout script does, the
 * answer is the JSON object that starts at `{"result"`; undefined when the body holds none.
 */
export function checkoutResultIn(body: unknown): CheckoutResult | undefined {
  if (typeof body !== 'string') return undefined;
  const start = body.indexOf('{"result"');
  if (start < 0) return undefined;
  let end = body.lastIndexOf('}');
  for (let tries = 0; end > start && tries < MAX_ENDS; tries++) {
    try {
      const value: unknown = JSON.parse(body.slice(start, end + 1));
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as CheckoutResult;
      return undefined;
    } catch {
      end = body.lastIndexOf('}', end - 1);
    }
  }
  return undefined;
}
