/*
 * Runs the address editor against a faked API, with the real `Settings` and `AddressService` in
 * between, so each test covers the path from the customer's blocks to the posted fields. `setUp`
 * builds the page by hand and returns it with the recorded posts and toasts and the fakes behind
 * them. The page starts its loads and saves without handing back a promise, so tests call `flush`
 * after `setUp` and after each save. The typed values live in `settings.customer`; tests write
 * there and then look at what the page sends, shows or puts back.
 */
import { Settings } from '../../data/settings';
import { CountryOption } from '../../models';
import { AddressService } from '../address/address.service';
import { EditAddressPage, SAVE_FAILED, SECTIONS } from './edit-address.page';
import { NoticeService } from '../notice.service';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the fakes' whole reply
 * chain has settled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The region value 'CA' (California) is also the country value of Canada below; the two must be
 * looked up in different lists.
 */
const US: CountryOption = {
  value: 'US',
  label: 'United States (US)',
  regions: [
    { value: 'CA', label: 'California' },
    { value: 'NY', label: 'New York' },
  ],
};
/**
 * Without regions the state falls back to a typed entry even though the country is known.
 */
const GB: CountryOption = { value: 'GB', label: 'United Kingdom (UK)', regions: [] };
const CA: CountryOption = {
  value: 'CA',
  label: 'Canada',
  regions: [{ value: 'QC', label: 'Qu&eacute;bec' }],
};

/**
 * An `Error` as `countries` makes that request fail; anything else is the reply as it stands, even
 * when it is no list. `save` answers each address post, and `held` is what reading the customer
 * gives afterwards.
 */
function setUp(
  countries: unknown,
  save: () => Promise<unknown> = async () => ({ status: true }),
  held: () => Promise<unknown> = async () => ({}),
) {
  const posts: [string, Record<string, unknown>][] = [];
  const api = {
    getItem: vi.fn(async () => held()),
    postItem: vi.fn(async (endPoint: string, data: Record<string, unknown>) => {
      // Country requests return before the recording below, so `posts[0]` is the first save and
      // not the load that came before it.
      if (endPoint === 'countries') {
        if (countries instanceof Error) throw countries;
        return countries;
      }
      // The copy keeps a recorded post as it was sent, so two saves can be compared even if the
      // page's object changes later.
      posts.push([endPoint, { ...data }]);
      return save();
    }),
  };
  const settings = new Settings(null as never, api as never, null as never);
  // Must be set before `ngOnInit`, which clones the blocks. The shipping country 'XX' is in none
  // of the test lists, and neither block has a city, so a city put back to its first state reads
  // as undefined.
  settings.customer = {
    id: 7,
    billing: { first_name: 'Jane', postcode: '01234', state: 'NY', country: 'US', email: 'j@shop.example' },
    shipping: { first_name: 'Jane', state: '', country: 'XX' },
  };
  const nav = { navigateBack: vi.fn() };
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async (o: { message: string }) => {
      toasts.push(o.message);
      return { present: async () => undefined };
    }),
  };
  // Built without Angular's test bed, so nothing runs the lifecycle hooks: `ngOnInit` is called
  // below and `ngOnDestroy` by the test that needs it.
  const page = new EditAddressPage(
    settings,
    new AddressService(api as never, settings),
    nav as never,
    new NoticeService(toastController as never, { instant: (k: string) => k } as never),
  );
  page.ngOnInit();
  return { page, settings, posts, nav, toasts, api };
}

const [billingSection, shippingSection] = SECTIONS;
/**
 * Gives the view of each entry by its member, such as `{ country: 'none', state: 'choice' }`, for
 * partial matching.
 */
const views = (page: EditAddressPage, section = billingSection) =>
  Object.fromEntries(section.entries.map((e) => [e.member, page.view(section, e)]));

describe('EditAddressPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists billing with phone and e-mail, shipping without them, and types the postcode as text', () => {
    expect(billingSection.entries.map((e) => e.member)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'company',
      'address_1',
      'address_2',
      'email',
      'city',
      'postcode',
      'country',
      'state',
    ]);
    expect(shippingSection.entries.map((e) => e.member)).not.toContain('phone');
    expect(shippingSection.entries.map((e) => e.member)).not.toContain('email');
    expect(billingSection.entries.find((e) => e.member === 'postcode')!.kind).toBe('text');
  });

  // A list of one is given to both sections without looking at the stored country, so shipping
  // goes out as 'US' although its block says 'XX'.
  it('with one country: no country choice, both states offer its regions, the save sends it', async () => {
    const { page, posts } = setUp([US]);
    await flush();
    expect(views(page)).toMatchObject({ country: 'none', state: 'choice' });
    expect(views(page, shippingSection)).toMatchObject({ country: 'none', state: 'choice' });
    page.processAddress();
    await flush();
    expect(posts[0][0]).toBe('update-address');
    expect(posts[0][1]).toMatchObject({
      billing_country: 'US',
      shipping_country: 'US',
      billing_postcode: '01234',
    });
  });

  it('with several countries: the stored country picks the regions; an unknown one types the state', async () => {
    const { page, settings } = setUp([GB, US, CA]);
    await flush();
    expect(views(page)).toMatchObject({ country: 'choice', state: 'choice' });
    expect(page.regions(billingSection).map((r) => r.value)).toEqual(['CA', 'NY']);
    expect(views(page, shippingSection)).toMatchObject({ country: 'choice', state: 'input' });

    // The block is changed first because `countryChanged` reads the new country from it. The state
    // 'NY' is emptied, since it belongs to the regions of the country just left.
    settings.customer.billing.country = 'CA';
    page.countryChanged(billingSection);
    expect(settings.customer.billing.state).toBe('');
    expect(page.regions(billingSection).map((r) => r.value)).toEqual(['QC']);

    settings.customer.billing.country = 'GB';
    page.countryChanged(billingSection);
    expect(views(page)).toMatchObject({ state: 'input' });
  });

  // Both replies end as null from `loadCountries`, which leaves `countries` unset: no country to
  // choose and no regions to offer.
  it.each([
    ['a failed request', new Error('offline')],
    ['a reply that is no list', { error: true }],
  ])(
    'after %s there is no country choice, the states are typed and a retry is offered',
    async (_n, reply) => {
      const { page } = setUp(reply);
      await flush();
      expect(views(page)).toMatchObject({ country: 'none', state: 'input' });
      expect(page.countriesFailed).toBe(true);
    },
  );

  it('closes after a save; a failed save stays, says so and can be sent again with the same fields', async () => {
    // Read at each save, so clearing it later lets the second attempt through on the same page.
    let fail = true;
    const { page, posts, nav, toasts } = setUp([GB, US], async () => {
      if (fail) throw { status: 500 };
      return { status: true };
    });
    await flush();
    page.processAddress();
    // Checked before any flush: `updateAddress` sets the flag before its first await, so a second
    // tap finds the button disabled at once.
    expect(page.disableButton).toBe(true);
    await flush();
    expect(page.disableButton).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(toasts).toEqual([SAVE_FAILED]);

    fail = false;
    page.processAddress();
    await flush();
    // The failed save left the customer's blocks alone, so the second post carries equal fields.
    expect(posts[1][1]).toEqual(posts[0][1]);
    expect(nav.navigateBack).toHaveBeenCalledWith(['/tabs', 'account', 'address']);
  });

  it('after a lost reply reads the customer: addresses it holds are saved, others keep what was typed', async () => {
    // Differs from the customer in `setUp` by the capital in the e-mail and by the shipping city,
    // which the test types in before saving. The first case therefore counts as saved despite 'J@'
    // against 'j@'.
    const stored = {
      id: 7,
      billing: { first_name: 'Jane', postcode: '01234', state: 'NY', country: 'US', email: 'J@shop.example' },
      shipping: { first_name: 'Jane', state: '', country: 'XX', city: 'Leeds' },
    };
    // Each case gets its own page, and `what` is passed to `expect` so that a failure names its
    // case. With 'Leeds' typed, a store still holding 'London' means the save did not arrive; an
    // unreadable customer counts as not saved too.
    for (const [what, held, saved] of [
      ['holds the save (the case of letters aside)', async () => stored, true],
      [
        'holds the old city',
        async () => ({ ...stored, shipping: { ...stored.shipping, city: 'London' } }),
        false,
      ],
      ['cannot be read', async () => Promise.reject(new Error('No reply')), false],
    ] as const) {
      const { page, settings, nav, toasts, api } = setUp(
        [GB, US],
        () => Promise.reject(new Error('Empty reply')),
        held,
      );
      await flush();
      settings.customer.shipping!['city'] = 'Leeds';
      page.processAddress();
      await flush();
      expect(api.getItem, what).toHaveBeenCalledWith('customers/7', {}, { withSession: true });
      expect(nav.navigateBack.mock.calls.length, what).toBe(saved ? 1 : 0);
      expect(toasts, what).toEqual(saved ? [] : [SAVE_FAILED]);
      // Holds in all three cases: a failed save does not undo the typing, as the blocks are put
      // back only when the editor is destroyed.
      expect(settings.customer.shipping!['city'], what).toBe('Leeds');
      expect(page.disableButton).toBe(false);
    }
  });

  // A refusal is an answer, so there is nothing to find out by reading the customer; only a lost
  // reply leaves the outcome open.
  it('does not read the customer after a refusal', async () => {
    const { page, toasts, api } = setUp([GB, US], () => Promise.reject({ code: 'invalid', message: 'No' }));
    await flush();
    page.processAddress();
    await flush();
    expect(api.getItem).not.toHaveBeenCalled();
    expect(toasts).toEqual([SAVE_FAILED]);
  });

  it("closed without a save the store took, the customer's blocks are put back; after a save, or for another user, they stay", async () => {
    for (const [what, outcome, keeps] of [
      ['a refused save', 'refused', false],
      ['no save at all', 'none', false],
      ['a save', 'saved', true],
      ['a sign-out meanwhile', 'signed-out', true],
    ] as const) {
      // The store's own refusal: its error body, not a lost reply.
      const refusal = { code: 'no', message: 'No' };
      const { page, settings } = setUp([US], async () => {
        if (outcome === 'refused') throw refusal;
        return { status: true };
      });
      await flush();
      // Kept by reference because the sign-out case replaces `settings.customer`; the check after
      // closing must look at the record the editor was opened on.
      const customer = settings.customer;
      customer.billing!.city = 'Typed City';
      // A save that is taken drops the page's copy of the blocks, so closing has nothing to put
      // back; a refused one keeps the copy.
      if (outcome === 'refused' || outcome === 'saved') page.processAddress();
      await flush();
      // A different customer object makes `ngOnDestroy` return early, so the old blocks are
      // written neither into the new record nor back into the old one.
      if (outcome === 'signed-out') settings.customer = { id: undefined, billing: {}, shipping: {} } as never;
      page.ngOnDestroy();
      expect(customer.billing!.city, what).toBe(keeps ? 'Typed City' : undefined);
      if (outcome === 'signed-out') expect(settings.customer.billing, what).toEqual({});
    }
  });
});
