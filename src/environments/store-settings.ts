/**
 * Store build settings, shared by every build configuration: every store address and key the app
 * uses is read from here, through `Config`. The defaults point at the demo store that `npm start`
 * runs.
 */

/** The store address may be given to the build: `ng build --define STORE_URL="'https://shop.example'"`. */
declare const STORE_URL: string | undefined;

/** Store base URL, without a trailing slash. */
export const storeUrl = typeof STORE_URL === 'string' ? STORE_URL : 'http://localhost:8100';

/** The card library's script may be given to the build too (the demo store serves a stand-in). */
declare const STRIPE_SCRIPT_URL: string | undefined;

export const storeSettings = {
  storeUrl,
  /**
   * WooCommerce REST consumer key and secret (demo store values). The seller console saves
   * orders and products and creates and deletes products through them, so the key needs read
   * and write access. Whoever has the app can read them out of it: the store must check each
   * seller request against the signed-in user of the request's session (a seller only their
   * own orders and products, an administrator all), as the demo store does.
   */
  consumerKey: 'ck_4f1c2a9b7e6d5c3b2a1f0e9d8c7b6a5f4e3d2c1b',
  consumerSecret: 'cs_9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d',
  /** Path of the rewards service on the store host. */
  rewardsPath: '/zev/api/api.php',
  /** Nonce the delivery-slot plug-in expects on its time-slot query. */
  deliverySlotNonce: 'a1b2c3d4e5',
  /** The store's M-Pesa business number, shown in the M-Pesa payment steps. */
  mpesaBusinessNumber: '123456',
  /** Rewarded-video ad unit. */
  rewardedAdUnit: 'ca-app-pub-0000000000000000/0000000000',
  /** Maps script key for the start page; empty leaves the maps script out. */
  mapsKey: '',
  /** The maps web library's script address (a screen that needs it loads it with the store's key). */
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  /** The maps web page that gives directions (opened in the phone's browser). */
  mapsDirectionsUrl: 'https://www.google.com/maps',
  /** Avatar service host for reviewers' pictures (by MD5 of the e-mail). */
  avatarHost: 'https://www.gravatar.com/avatar/',
  /** Stripe's client library (version 3), loaded by the start page without holding up the first screen. */
  stripeScriptUrl: typeof STRIPE_SCRIPT_URL === 'string' ? STRIPE_SCRIPT_URL : 'https://js.stripe.com/v3/',
  /** PayU's payment host: its payment page is this host followed by "/transact". */
  payuHost: 'secure.payu.in',
  /** Paytm's transaction host (the gateway's staging host): its page is this host followed by "/theia". */
  paytmHost: 'securegw-stage.paytm.in',
  /** A request with no reply after this long fails. */
  requestTimeoutMs: 30000,
};
