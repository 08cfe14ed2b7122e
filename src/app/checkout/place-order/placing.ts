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
