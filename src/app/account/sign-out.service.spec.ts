/*
 * Checks that signing out drops the user's data once the store has ended the session, and keeps it
 * when the store has not. `setUp` fills real settings, cart, checkout and vendor objects for
 * customer 7 and puts a fake api beneath them, with the logout answer supplied by the test. The
 * outcome of `logOut`, the posts sent and the data left are then compared.
 */
import { Data } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { FakePhoneAuth } from '../native/testing/phone-auth.fake';
import { CartReload } from '../shared/cart-reload/cart-reload';
import { SignOutService } from './sign-out.service';

function setUp(logout: () => Promise<unknown>) {
  const sent: string[] = [];
  const api = {
    postItem: vi.fn(async (endPoint: string) => {
      sent.push(endPoint);
      if (endPoint === 'logout') return logout();
      // Names customer 7 as still signed in, which is what the service learns when it asks after
      // an unanswered logout.
      if (endPoint === 'keys') return { settings: {}, user: { ID: 7 } };
      return { cart_contents: [], cart_nonce: 'new-nonce' };
    }),
  };
  const settings = new Settings(null as never, api as never, null as never);
  const data = new Data();
  const checkout = new CheckoutData();
  const vendor = new Vendor();
  // jane, mid-way through her second checkout, with a product of her shop half made.
  settings.signIn(7);
  // A quantity of 2 in a single line gives the `count` of 2 that a failed logout must leave.
  data.updateCart({ k: { product_id: 118, quantity: 2 } });
  data.cartNonce = 'jane-nonce';
  data.blocks = { settings: {}, user: { ID: 7, data: { display_name: 'Jane Cooper' } } };
  checkout.form = {
    billing_first_name: 'Jane',
    billing_address_1: '14 Rosewood Avenue',
    payment_method: 'cod',
  };
  checkout.checkoutForm = { fieldgroups: { billing: [{ key: 'billing_first_name', value: 'Jane' }] } };
  checkout.orderReview = { cart_total: '£45.00' } as never;
  vendor.product = { name: 'Half-made lamp', categories: [], images: [] };
  const service = new SignOutService(
    api as never,
    settings,
    data,
    checkout,
    vendor,
    new CartReload(api as never, data),
    new FakePhoneAuth(),
  );
  return { service, settings, data, checkout, vendor, sent };
}

describe('SignOutService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('once the store has ended the session, keeps nothing of the user: cart, checkout values, new product', async () => {
    const { service, settings, data, checkout, vendor, sent } = setUp(async () => ({ status: true }));
    expect(await service.logOut()).toBe('signed-out');
    expect(settings.isLoggedIn()).toBe(false);
    // Only the `user` part of `blocks` goes; its `settings` stay.
    expect([data.count, data.cart, data.blocks]).toEqual([0, {}, { settings: {} }]);
    expect(checkout.form).toEqual({});
    expect(checkout.checkoutForm).toEqual({});
    expect(checkout.orderReview).toEqual({});
    expect(checkout.ended).toBe(true);
    expect(vendor.product).toEqual({ categories: [], images: [] });
    // The new session's cart, and its nonce, are read.
    await vi.waitFor(() => expect(data.cartNonce).toBe('new-nonce'));
    // The cart is read after the logout so that it belongs to the new session, and "keys" is not
    // asked because the logout was answered.
    expect(sent).toEqual(['logout', 'cart']);
  });

  // A refusal is an answer and settles the matter with one request. Without a reply it is open
  // whether the session ended, so "keys" is asked as well.
  it.each([
    ['refused', async () => Promise.reject({ code: 'internal_server_error' }), 'refused', ['logout']],
    ['not answered', async () => Promise.reject(new Error('no reply')), 'not-signed-out', ['logout', 'keys']],
  ])('a logout %s keeps everything', async (_, logout, outcome, sent) => {
    const t = setUp(logout);
    expect(await t.service.logOut()).toBe(outcome);
    expect(t.sent).toEqual(sent);
    expect(t.settings.customer.id).toBe(7);
    // The old nonce also shows that no cart was read, as the fake api would have brought
    // "new-nonce".
    expect([t.data.count, t.data.cartNonce]).toEqual([2, 'jane-nonce']);
    expect(t.checkout.form['billing_first_name']).toBe('Jane');
    expect(t.checkout.ended).toBe(false);
    expect(t.vendor.product.name).toBe('Half-made lamp');
  });
});
