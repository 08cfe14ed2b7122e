/*
 * Runs the Stripe card payment from the card field to the order summary against fakes of the
 * transport, the routes, the overlays and the card library, and checks what the outcomes leave
 * behind. The fakes record posts, opened summaries and shown overlays, while the checkout data and
 * the service are the real classes from one injector. Tests change data.form and the fakes'
 * answers before calling submit, because the service reads both as it runs. A submit needs a
 * client from prepare and then a field from setupStripe, in that order, which the screen helper
 * sees to.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout-data';
import { StripeLibrary } from '../../native/stripe';
import { FakeStripeClient, FakeStripeLibrary } from '../../native/testing/stripe.fake';
import { getOrderId, usableOrderId } from './order-id';
import { OrderRoutes } from './order-routes';
import { NOT_CONFIRMED } from './place-order.service';
import type { PlacingScreen } from './placing';
import {
  CARD_FIELD_MISSING,
  STRIPE_CHECKOUT_PATH,
  STRIPE_UNAVAILABLE,
  StripePaymentService,
  StripeScreen,
  stripeClientSecret,
  stripeOrderId,
} from './stripe-payment.service';

const SHOP = 'https://shop.test';
/** The store's "confirm-pi-" redirect: the verification address, with the order-received page inside it doubly encoded. */
function confirmRedirect(secret: string, order: string): string {
  // Encoding twice turns "/" into "%2F" and then "%252F", so order 321 appears as
  // "received%252F321%252F%253Fkey", the exact markers stripeOrderId cuts between.
  const received = encodeURIComponent(
    encodeURIComponent(SHOP + '/checkout/order-received/' + order + '/?key=wc_order_k'),
  );
  // The secret ends at ":%2F". The colon of the inner address is encoded too, so that marker
  // occurs once here and the search for its last place still finds the end of the secret.
  return (
    SHOP +
    '/checkout/#confirm-pi-' +
    secret +
    ':%2F%3Fwc-ajax%3Dwc_stripe_verify_intent%26order%3D' +
    order +
    '%26nonce%3Dn1%26redirect_to%3D' +
    received
  );
}

describe('Stripe redirects', () => {
  // In the third row the secret has no ":%2F" after it, and in the fourth the order-received
  // address is not encoded, so the markers are missing and both readers give an empty string
  // instead of a partial value.
  it.each([
    [confirmRedirect('pi_1_secret_a', '321'), 'pi_1_secret_a', '321'],
    // The last markers count.
    [confirmRedirect('pi_x', '1') + '#confirm-pi-pi_2_secret_b:%2Fx', 'pi_2_secret_b', '1'],
    [SHOP + '/checkout/#confirm-pi-pi_3', '', ''],
    [SHOP + '/checkout/order-received/5/?key=wc_order_k', '', ''],
  ])('%s: secret %j, order %j', (redirect, secret, order) => {
    expect(stripeClientSecret(redirect)).toBe(secret);
    expect(stripeOrderId(redirect)).toBe(order);
  });
});

class FakeApi {
  posts: { path: string; fields: Record<string, unknown> }[] = [];
  answers: Record<string, () => Promise<unknown>> = {};
  ajaxCall(path: string, fields: Record<string, unknown>): Promise<unknown> {
    // The service posts the live form object and goes on changing it in a later submit, so a copy
    // is kept to show the fields as they were at this post.
    this.posts.push({ path, fields: { ...fields } });
    // Answers are matched by the start of the path, in the order they were added, so the
    // verification address can be answered without spelling out its order and nonce.
    const answer = Object.entries(this.answers).find(([start]) => path.startsWith(start));
    // A path without a prepared answer resolves to an empty record. For the checkout post that is
    // an answer without a result, which ends in the NOT_CONFIRMED message and opens no summary.
    return answer ? answer[1]() : Promise.resolve({});
  }
}

class FakeRoutes {
  opened: string[] = [];
  getOrderId(address: unknown) {
    return usableOrderId(getOrderId(address));
  }
  /**
   * Both ways to a summary write the same "id ..." entry: this one with the id it is given,
   * orderSummary with the id read from the address by the real order-id functions. Neither changes
   * the screen.
   */
  async openSummary(_screen: PlacingScreen, id: unknown) {
    this.opened.push('id ' + String(id));
  }
  async orderSummary(_screen: PlacingScreen, address: unknown) {
    this.opened.push('id ' + String(this.getOrderId(address)));
  }
}

class FakeOverlays {
  shown: Record<string, unknown>[] = [];
  dismissed = 0;
  async create(options: Record<string, unknown>) {
    return {
      // An overlay counts as shown when it is presented, not when it is created, so a test that
      // finds the list empty knows nothing appeared.
      present: async () => void this.shown.push(options),
      dismiss: async () => void this.dismissed++,
    };
  }
}

describe('StripePaymentService', () => {
  let api: FakeApi;
  let routes: FakeRoutes;
  let loading: FakeOverlays;
  let toasts: FakeOverlays;
  let library: FakeStripeLibrary;
  let data: CheckoutData;
  let service: StripePaymentService;

  beforeEach(() => {
    // Failure paths log through console.error; the spy keeps the test output quiet and lets the
    // verification test check the logged call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    routes = new FakeRoutes();
    loading = new FakeOverlays();
    toasts = new FakeOverlays();
    library = new FakeStripeLibrary();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: OrderRoutes, useValue: routes },
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: StripeLibrary, useValue: library },
      ],
    });
    // The service reads this same instance, so a test that edits data.form changes what the next
    // submit sends.
    data = TestBed.inject(CheckoutData);
    data.checkoutForm = {
      fieldgroups: { order: [{ key: 'order_comments', type: 'textarea', value: 'Leave at the door' }] },
      data: { stripe_confirm_pi: 'nonce-7' },
    };
    // There are no shipping entries, so shipping values found in a post were copied from billing.
    // The "wmbp_pesa_number" entry is there to be dropped by keepGatewayFields.
    data.form = {
      payment_method: 'stripe',
      billing_first_name: 'Ada',
      billing_last_name: 'Lovelace',
      billing_address_1: '1 Road',
      billing_city: 'Leeds',
      billing_postcode: 'LS1',
      billing_country: 'FR',
      billing_email: 'ada@example.test',
      wmbp_pesa_number: '0752',
    };
    service = TestBed.inject(StripePaymentService);
  });

  /** A screen with the client of the review's key and, unless `withCard` is false, a card field set up. */
  async function screen(withCard = true): Promise<StripeScreen & { stripe: FakeStripeClient }> {
    const s = {
      disableButton: false,
      checkoutPosting: false,
      stripeUnavailable: false,
      stripeBusy: false,
      cardError: '',
    };
    // The client has to exist before the field: setupStripe returns early when screen.stripe is
    // unset. With the library unavailable this helper therefore yields a screen without a card
    // field.
    await service.prepare(s, { payment: { stripe: { id: 'stripe', publishable_key: 'pk_test_1' } } });
    if (withCard) service.setupStripe(s, document.createElement('div'));
    return s as StripeScreen & { stripe: FakeStripeClient };
  }

  it('a confirmed payment: source, checkout, card confirmation, intent verification, then the summary of the id in the redirect', async () => {
    // The ticked "card" entry is what makes stripNewPayment add the "new" payment token to the
    // post.
    data.form['card'] = true;
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () =>
      Promise.resolve({ result: 'success', redirect: confirmRedirect('pi_9_secret_z', '321') });
    await service.submit(s);

    const owner = s.stripe.sources[0].owner;
    expect(owner).toEqual({
      name: 'Ada Lovelace',
      address: { line1: '1 Road', city: 'Leeds', postal_code: 'LS1', country: 'FR' },
      email: 'ada@example.test',
    });
    expect(s.stripe.sources[0].card).toBe(s.cardElement);
    expect(api.posts[0].path).toBe(STRIPE_CHECKOUT_PATH);
    expect(api.posts[0].fields).toMatchObject({
      stripe_source: 'src_1',
      'wc-stripe-payment-token': 'new',
      order_comments: 'Leave at the door',
      shipping_first_name: 'Ada',
      shipping_city: 'Leeds',
      shipping_country: 'FR',
    });
    // Another gateway's entries do not travel with a card order.
    expect('wmbp_pesa_number' in api.posts[0].fields).toBe(false);
    // The billing country is set, so neither fallback country applies and the address confirmed
    // with the card equals the one the source was made with.
    expect(s.stripe.payments).toEqual([
      {
        secret: 'pi_9_secret_z',
        card: s.cardElement,
        billing: expect.objectContaining({ address: owner.address }),
      },
    ]);
    // The order comes out of the redirect, the nonce out of checkoutForm.data. This is the second
    // post, so the card was confirmed before the store was asked to verify.
    expect(api.posts[1].path).toBe('/?wc-ajax=wc_stripe_verify_intent&order=321&nonce=nonce-7&redirect_to=');
    expect(routes.opened).toEqual(['id 321']);
    expect(loading.shown[0]).toMatchObject({
      message: 'Loading...',
      backdropDismiss: true,
      translucent: true,
    });
    // One overlay covers source, checkout and card confirmation; it is dismissed once, before the
    // verification post.
    expect(loading.dismissed).toBe(1);
  });

  it('a shipping address of its own is not overwritten by the billing one', async () => {
    // Without this entry submit would copy the billing address over the shipping one, and "York"
    // would be posted as "Leeds".
    Object.assign(data.form, {
      ship_to_different_address: '1',
      shipping_city: 'York',
      shipping_first_name: 'Bo',
    });
    const s = await screen();
    await service.submit(s);
    expect(api.posts[0].fields).toMatchObject({ shipping_city: 'York', shipping_first_name: 'Bo' });
  });

  it('without a billing country the owner is in "US" and the card payment in "GB"', async () => {
    // cardOwner is called twice, for the source and for the confirmation, each time with its own
    // fallback. It writes nothing into the form, so the first fallback does not reach the second
    // call.
    delete data.form['billing_country'];
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () =>
      Promise.resolve({ result: 'success', redirect: confirmRedirect('pi_1', '5') });
    await service.submit(s);
    expect(s.stripe.sources[0].owner.address.country).toBe('US');
    expect(s.stripe.payments[0].billing.address.country).toBe('GB');
  });

  it('a verification that fails (a page, to the transport) still opens the summary; the failure is logged', async () => {
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () =>
      Promise.resolve({ result: 'success', redirect: confirmRedirect('pi_1', '44') });
    // By now the card payment has been confirmed, so the rejection is caught and the flow goes on
    // to openSummary with the id from the redirect.
    api.answers['/?wc-ajax=wc_stripe_verify_intent'] = () => Promise.reject('<!DOCTYPE html><html>...');
    await service.submit(s);
    expect(routes.opened).toEqual(['id 44']);
    expect(console.error).toHaveBeenCalledWith('Payment intent verification', expect.anything());
  });

  // The number is how many posts were made. A refused source stops the flow before the checkout
  // post, giving 0; a refused confirmation comes after it but before the verification, giving 1.
  it.each([
    ['a source error: its message, nothing posted', 'source', 0],
    ['a confirmation error: its message, no verification, no summary', 'payment', 1],
  ])('%s', async (_, step, posts) => {
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () =>
      Promise.resolve({ result: 'success', redirect: confirmRedirect('pi_1', '44') });
    // The refusal is a resolved answer carrying an error, not a rejection, so it takes the path
    // that uses the message given instead of a general one.
    const refused = () => Promise.resolve({ error: { message: '<b>Your card was declined.</b>' } });
    if (step === 'source') s.stripe.sourceAnswer = refused;
    else s.stripe.paymentAnswer = refused;
    await service.submit(s);
    // Shown as text in the card form's error line.
    expect(s.cardError).toBe('<b>Your card was declined.</b>');
    expect(api.posts).toHaveLength(posts);
    expect(routes.opened).toEqual([]);
    expect(loading.dismissed).toBe(1);
    expect(s.stripeBusy).toBe(false);
  });

  it('a "failure" answer: a toast of the notices as plain text, and the button works again', async () => {
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () =>
      Promise.resolve({
        result: 'failure',
        messages:
          '<ul class="woocommerce-error"><li><strong>Billing Phone</strong> is a required field.</li></ul>',
      });
    await service.submit(s);
    expect(toasts.shown).toEqual([
      { message: 'Billing Phone is a required field.', duration: 2000, position: 'top' },
    ]);
    expect(s.errorMessage).toBeUndefined();
    expect(s.stripeBusy).toBe(false);
    // A second source proves that stripeBusy was cleared: while it is set, submit returns before
    // it reaches the card library.
    await service.submit(s);
    expect(s.stripe.sources).toHaveLength(2);
  });

  it.each([
    [
      'an order-received redirect without "confirm-pi-" opens its summary at once',
      '/checkout/order-received/77/?key=wc_order_k',
      'id 77',
    ],
    // The store made the order: the overlay goes and the placed-without-id way takes over.
    ['any other "success" leaves no overlay standing', '/checkout/thanks/', 'id undefined'],
  ])('%s', async (_, path, opened) => {
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () => Promise.resolve({ result: 'success', redirect: SHOP + path });
    await service.submit(s);
    // Without "confirm-pi-" in the redirect there is no client secret to confirm, so the card
    // library's payment step is skipped and orderSummary receives the address.
    expect(s.stripe.payments).toEqual([]);
    expect(routes.opened).toEqual([opened]);
    expect(loading.dismissed).toBe(1);
  });

  it('a failed checkout post: the overlay goes and the customer is asked to look at the orders', async () => {
    const s = await screen();
    // An Error is not a body to search, so checkoutResultIn finds no answer in it. Whether the
    // store made an order stays unknown, hence NOT_CONFIRMED and not a refusal.
    api.answers[STRIPE_CHECKOUT_PATH] = () => Promise.reject(new Error('Request failed (no reply)'));
    await service.submit(s);
    expect(s.errorMessage).toBe(NOT_CONFIRMED);
    expect(loading.dismissed).toBe(1);
    expect(s.stripeBusy).toBe(false);
  });

  it('a second tap while a payment runs does nothing', async () => {
    const s = await screen();
    let answer!: (v: unknown) => void;
    // The answer is held back so that the first payment is still running when the second tap
    // comes.
    api.answers[STRIPE_CHECKOUT_PATH] = () => new Promise((r) => (answer = r));
    const first = service.submit(s);
    // The first submit passes several awaits before it posts; waiting for the post makes sure the
    // answer function is set before it is called below.
    await vi.waitFor(() => expect(api.posts).toHaveLength(1));
    await service.submit(s);
    answer({ result: 'success', redirect: confirmRedirect('pi_1', '8') });
    await first;
    expect(s.stripe.sources).toHaveLength(1);
    expect(routes.opened).toEqual(['id 8']);
  });

  it('a tap before the card field exists, or without the library, says so and posts nothing', async () => {
    const s = await screen(false);
    await service.submit(s);
    expect(s.cardError).toBe(CARD_FIELD_MISSING);

    // A review without the Stripe gateway's key.
    const keyless = { stripeUnavailable: false, stripeBusy: false, cardError: '' } as StripeScreen;
    await service.prepare(keyless, { payment: { stripe: { id: 'stripe' } } });
    expect(keyless.stripeUnavailable).toBe(true);

    // This has to come before screen(), because the library is asked for its client in prepare.
    library.available = false;
    const without = await screen();
    expect(without.stripeUnavailable).toBe(true);
    expect(without.cardElement).toBeUndefined();
    await service.submit(without);
    // The client is checked before the card field, so with both missing the message is the
    // unavailable one. Both checks come before the overlay is shown.
    expect(without.cardError).toBe(STRIPE_UNAVAILABLE);
    expect(api.posts).toEqual([]);
    expect(loading.shown).toEqual([]);
  });

  it('each change of the box mounts a fresh card field in place of the last, hiding the postal code', async () => {
    const s = await screen();
    const box = document.createElement('div');
    const first = s.cardElement;
    // screen() has already mounted one field, so this call makes the second: the old one is
    // destroyed first, then the new one is mounted in the box.
    service.setupStripe(s, box);
    expect(s.stripe.cards).toHaveLength(2);
    expect(s.stripe.cards[0].destroyed).toBe(true);
    expect(s.cardElement).not.toBe(first);
    expect(s.stripe.cards[1].mountedIn).toBe(box);
    expect(s.stripe.cards[1].options).toMatchObject({ hidePostalCode: true });
    // The library's validation shows while the customer types, and only the current field's.
    s.stripe.cards[1].change({ message: 'Your card number is invalid.' });
    expect(s.cardError).toBe('Your card number is invalid.');
    s.stripe.cards[0].change({ message: 'old field' });
    // A change event without an error sets the line to an empty string, which clears the message
    // shown while the number was invalid.
    s.stripe.cards[1].change();
    expect(s.cardError).toBe('');
    expect(s.stripe.publishableKey).toBe('pk_test_1');
  });

  it("the card form's own submission copies no order fields and shows an overlay without a message", async () => {
    const s = await screen();
    api.answers[STRIPE_CHECKOUT_PATH] = () => Promise.resolve({ result: 'failure', messages: 'No' });
    // With false, copyOrderFields is skipped and showLoading gets null for the message, so neither
    // the order comments nor a message key may appear.
    await service.submit(s, false);
    expect('order_comments' in api.posts[0].fields).toBe(false);
    expect('message' in loading.shown[0]).toBe(false);
  });
});
