/*
 * Runs the address page with real settings and the real address service, while the API and the
 * loading overlay are faked, so a load is followed from the page through the service into the
 * shared customer. A case picks the signed-in id and the API's reply, then checks the failed flag,
 * the overlay or the customer. The page is built by hand, so its init hook runs only where a case
 * calls it.
 */
import { Settings } from '../../data/settings';
import { AddressPage, shownAddress } from './address.page';
import { AddressService } from './address.service';

/**
 * The init hook does not return the promise of its load; a zero timeout lets the pending promise
 * steps run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(id: unknown, reply: () => Promise<unknown>) {
  // The reply is a function, so a rejecting promise is created only when the request is made and
  // the service is there to catch it.
  const api = { getItem: vi.fn(reply) };
  const settings = new Settings(null as never, api as never, null as never);
  if (id !== undefined) settings.customer.id = id as number;
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const page = new AddressPage(
    settings,
    new AddressService(api as never, settings),
    loading as never,
    {} as never,
  );
  return { page, api, settings, overlay, loading };
}

describe('AddressPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('replaces the customer with the store record under a "Loading..." overlay', async () => {
    const record = { id: 7, billing: { first_name: 'Jane', city: 'London' }, shipping: {}, role: 'customer' };
    const { page, api, settings, overlay, loading } = setUp(7, async () => record);
    page.ngOnInit();
    await flush();
    expect(api.getItem).toHaveBeenCalledWith('customers/7', {}, { withSession: true });
    expect(loading.create).toHaveBeenCalledWith({ message: 'Loading...', translucent: true });
    expect(overlay.dismiss).toHaveBeenCalled();
    // Identity, not equality: the reply object itself becomes the customer.
    expect(settings.customer).toBe(record);
    expect(page.blocks.map((b) => b.line)).toEqual(['Jane London', '']);
    expect(page.failed).toBe(false);
  });

  it.each([
    ['a failed request', () => Promise.reject({ status: 500 })],
    ['a reply that is no record', async () => [{ id: 7 }]],
  ])('after %s it keeps what it held, closes the overlay and offers to try again', async (_n, reply) => {
    const { page, settings, overlay } = setUp(7, reply);
    settings.customer.billing = { city: 'Leeds' };
    await page.getCustomer();
    expect(page.failed).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(shownAddress(settings.customer.billing)).toBe('Leeds');
  });

  it('a customer record that comes after the sign-out does not sign the customer in again', async () => {
    // Filled in only when the request is made, which happens after the overlay steps; without the
    // flush below, it would still be unset when called.
    let answer!: (v: unknown) => void;
    const { page, settings } = setUp(7, () => new Promise((r) => (answer = r)));
    const loaded = page.getCustomer();
    await flush();
    // The service took its user turn before the request, so after this the late record is thrown
    // away instead of assigned.
    settings.signOut();
    answer({ id: 7, billing: { first_name: 'Jane' }, shipping: {} });
    await loaded;
    expect(settings.isLoggedIn()).toBe(false);
    expect(settings.customer).toEqual({ billing: {}, shipping: {} });
  });

  it.each([
    ['nobody signed in', undefined],
    ['an id that is no whole number', '7/../../orders'],
  ])('asks the store nothing for %s', async (_n, id) => {
    const { page, api } = setUp(id, async () => ({}));
    await page.getCustomer();
    expect(api.getItem).not.toHaveBeenCalled();
  });
});
