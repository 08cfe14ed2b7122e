/*
 * Tests the first checkout step against fakes for the transport and the navigation, with the
 * component's template emptied so that only class state is checked. Page tests go through `open`,
 * which prepares the reply, starts the page and waits for its first fetch. They then edit field
 * objects in place and read the outcome from the page and from the CheckoutData record it shares
 * with the test. The tables near the end call the form helpers directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout-data';
import { CheckoutField, CheckoutFormRecord } from '../../models';
import { CheckoutAddressPage } from './address.page';
import { copyBillingToShipping, fieldView, isRequired, validationMessage } from './address-form';

/**
 * One `reply` serves every post: an Error instance rejects and anything else resolves, so a test
 * turns a failure into a success by assigning a new value before the next call.
 */
class FakeApi {
  calls: string[] = [];
  reply: unknown = null;
  postItem(endPoint: string): Promise<unknown> {
    this.calls.push(endPoint);
    // The reply is handed over by reference, which lets the tests check with `toBe` that the page
    // stored this very object.
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
}

class FakeNav {
  forward: unknown[] = [];
  async navigateForward(target: unknown) {
    this.forward.push(target);
    return true;
  }
}

/**
 * The three entries cover the shapes the state field depends on: a filled region list gives a
 * select, an empty list gives a plain input, and no list at all leaves the state out.
 */
const countries = [
  { value: 'US', label: 'United States (US)', regions: [{ value: 'CA', label: 'California' }] },
  { value: 'DE', label: 'Germany', regions: [] },
  { value: 'XX', label: 'Nowhere' },
];

/**
 * Builds a fresh definitions record; `over` is merged shallowly into the field of the same key,
 * and a key absent from `base` has no effect. The phone is empty by default, so an unchanged
 * record is refused by "Continue", and tests that need to pass give it a value.
 */
function definitions(over: Partial<Record<string, Partial<CheckoutField>>> = {}): CheckoutFormRecord {
  const base: Record<string, CheckoutField> = {
    billing_first_name: {
      key: 'billing_first_name',
      label: 'First name',
      type: 'text',
      value: 'Ada',
      required: true,
    },
    billing_last_name: { key: 'billing_last_name', label: 'Last name', value: 'Byron', required: '1' },
    billing_country: {
      key: 'billing_country',
      label: 'Country',
      type: 'country',
      value: 'US',
      required: 1,
      dotapp_options: countries,
    },
    billing_state: { key: 'billing_state', label: 'State', type: 'state', value: 'CA', required: true },
    billing_email: {
      key: 'billing_email',
      label: 'Email',
      type: 'email',
      value: 'ada@example.com',
      required: true,
    },
    billing_phone: { key: 'billing_phone', label: 'Phone', type: 'tel', value: '', required: true },
  };
  // Spreading makes new field objects on each call, so values edited by one test do not reach
  // another. The options stay the shared `countries` array, which is why a selected country can be
  // compared by identity.
  const billing = Object.entries(base).map(([k, f]) => ({ ...f, ...(over[k] ?? {}) }));
  return {
    fieldgroups: { billing, order: [] },
    data: { update_order_review_nonce: 'r1', _wpnonce: 'w1', stripe_confirm_pi: 's1' },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the whole fetch, its error branch and
 * the country selection have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CheckoutAddressPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let checkoutData: CheckoutData;

  beforeEach(() => {
    // A failed fetch is logged by the page; silencing the console keeps the expected failures out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      declarations: [CheckoutAddressPage],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        provideTranslateService(),
      ],
    });
    TestBed.overrideComponent(CheckoutAddressPage, { set: { template: '' } });
    // The first inject builds the testing module, after which overrides are no longer accepted, so
    // this has to follow `overrideComponent`.
    checkoutData = TestBed.inject(CheckoutData);
  });

  // The reply must be in place before `detectChanges`, because that call runs `ngOnInit` and with
  // it the fetch.
  async function open(reply: unknown): Promise<CheckoutAddressPage> {
    api.reply = reply;
    const fixture = TestBed.createComponent(CheckoutAddressPage);
    fixture.detectChanges();
    // The loader is set before the first await of the fetch, so it is already visible here, ahead
    // of any reply.
    expect(fixture.componentInstance.loader).toBe(true);
    await flush();
    return fixture.componentInstance;
  }

  // Returns the live field object, so assigning to its `value` acts like typing into the form.
  const field = (page: CheckoutAddressPage, key: string) => page.billing.find((f) => f.key === key)!;

  it('fetches the definitions once into the hand-over record and picks the pre-filled country', async () => {
    const record = definitions();
    const page = await open(record);
    expect(api.calls).toEqual(['checkout_form']);
    expect(checkoutData.checkoutForm).toBe(record);
    expect(page.loader).toBe(false);
    expect(page.selectedBillingCountry).toBe(countries[0]);
    expect(page.view(field(page, 'billing_state'))).toBe('state-select');
  });

  // DE has an empty region list and so gets an input. XX has no list, while an empty code and ZZ
  // match no entry, and in these cases the state is not shown.
  it.each([
    ['DE', 'input'],
    ['XX', 'none'],
    ['', 'none'],
    ['ZZ', 'none'],
  ])('a pre-filled country %j shows the state as %s', async (country, view) => {
    const page = await open(definitions({ billing_country: { value: country } }));
    expect(page.view(field(page, 'billing_state'))).toBe(view);
  });

  // Covers a rejected request, a text body and an object without a billing list; the last two
  // resolve, and the page itself has to turn them into a failure.
  it.each([new Error('offline'), '<html>', { fieldgroups: {} }])(
    'a failed fetch (%j) shows the failure in place of the form, keeps earlier definitions, and tries again',
    async (failure) => {
      const earlier = definitions();
      checkoutData.checkoutForm = earlier;
      const page = await open(failure);
      expect([page.loader, page.failed]).toEqual([false, true]);
      expect(checkoutData.checkoutForm).toBe(earlier);

      const record = definitions();
      api.reply = record;
      // Calling the fetch again is the retry: it clears `failed` at its start and replaces the
      // earlier record only once a usable reply is in.
      await page.getCheckoutForm();
      expect([page.loader, page.failed]).toEqual([false, false]);
      expect(checkoutData.checkoutForm).toBe(record);
    },
  );

  it('choosing a country takes its regions and empties the state, also a pre-filled one', async () => {
    const page = await open(definitions());
    const country = field(page, 'billing_country');
    // The value is set first because `selectBillingCountry` reads the code from the field it is
    // given.
    country.value = 'DE';
    page.selectBillingCountry(country);
    expect(page.selectedBillingCountry).toBe(countries[1]);
    expect(field(page, 'billing_state').value).toBe('');
    expect(page.view(field(page, 'billing_state'))).toBe('input');
  });

  describe('"Continue"', () => {
    it('writes every billing value (even when refused) and names the first missing required field', async () => {
      const page = await open(definitions());
      // The values are copied before validation, so they are kept even though the empty phone
      // stops the step.
      await page.continueCheckout();
      expect(page.errorMessage).toBe('Phone is a required');
      expect(nav.forward).toEqual([]);
      expect(checkoutData.form).toMatchObject({
        billing_first_name: 'Ada',
        billing_country: 'US',
        billing_phone: '',
      });
      // Copying to shipping comes after validation, so a refused form leaves no shipping members
      // behind.
      expect(checkoutData.form['shipping_first_name']).toBeUndefined();
    });

    it('copies billing to shipping and goes on once the form passes; a second pass overwrites shipping again', async () => {
      const page = await open(definitions({ billing_phone: { value: '555' } }));
      // These two have no billing counterpart in the definitions, so the copy has to remove them
      // instead of leaving old values.
      checkoutData.form['shipping_city'] = 'Old town';
      checkoutData.form['shipping_company'] = 'Old Co';
      await page.continueCheckout();
      expect(page.errorMessage).toBe('');
      expect(nav.forward).toEqual(['/tabs/cart/checkout']);
      const f = checkoutData.form;
      expect([
        f['shipping_first_name'],
        f['shipping_last_name'],
        f['shipping_country'],
        f['shipping_state'],
      ]).toEqual(['Ada', 'Byron', 'US', 'CA']);
      // No billing city or company: nothing stale and nothing undefined on the shipping side.
      expect('shipping_city' in f).toBe(false);
      expect('shipping_company' in f).toBe(false);
      expect(Object.values(f)).not.toContain(undefined);

      field(page, 'billing_first_name').value = 'Grace';
      await page.continueCheckout();
      expect(f['shipping_first_name']).toBe('Grace');
    });

    it('leaves shipping alone when ship_to_different_address is set', async () => {
      const record = definitions({ billing_phone: { value: '1' } });
      // The flag travels as an ordinary billing field: "Continue" first writes it into the
      // checkout values and then reads it there to decide on the shipping copy.
      record.fieldgroups!.billing!.push({ key: 'ship_to_different_address', type: 'checkbox', value: '1' });
      const page = await open(record);
      checkoutData.form['shipping_first_name'] = 'Other';
      await page.continueCheckout();
      expect(checkoutData.form['shipping_first_name']).toBe('Other');
      expect(nav.forward).toEqual(['/tabs/cart/checkout']);
    });

    it('validates fields that are not shown: a hidden location key and a state without a country', async () => {
      const record = definitions({
        billing_phone: { value: '1' },
        billing_country: { value: '' },
        billing_state: { value: '' },
      });
      const page = await open(record);
      expect(page.view(field(page, 'billing_state'))).toBe('none');
      await page.continueCheckout();
      // Country and state are both empty, but the country stands earlier in the list, so its label
      // is the one named.
      expect(page.errorMessage).toBe('Country is a required');

      const hidden = definitions({ billing_phone: { value: '1' } });
      // Placing the field first makes it the first one missing, which shows that validation goes
      // by the definitions and not by what is displayed.
      hidden.fieldgroups!.billing!.unshift({
        key: 'wcfmmp_user_location_lat',
        label: 'Lat',
        value: '',
        required: true,
      });
      const page2 = await open(hidden);
      expect(page2.view(field(page2, 'wcfmmp_user_location_lat'))).toBe('none');
      await page2.continueCheckout();
      expect(page2.errorMessage).toBe('Lat is a required');
    });

    it('does nothing without definitions', async () => {
      // An empty object yields no billing list, so "Continue" returns before it writes a value or
      // navigates.
      const page = await open({});
      await page.continueCheckout();
      expect(nav.forward).toEqual([]);
      expect(checkoutData.form).toEqual({});
    });
  });

  it('the operations that nothing reaches: delivery date members, review, countries and regions', async () => {
    const page = await open(definitions());
    const extra = {
      ajaxCall: vi.fn(async () => ({ slots: [] })),
      updateOrderReview: vi.fn((_e: string, record: Record<string, unknown>) =>
        of({ shipping: [], seen: { ...record } }),
      ),
      getItem: vi.fn(async () => ['GB', 'US']),
    };
    Object.assign(api, extra);

    // The date list is still empty, so index 0 finds nothing and the method returns before
    // touching the form.
    expect(await page.getTimeSlot(0)).toBeUndefined();
    // Month index 5 is June, giving 05/06/2030 and 20300605, both with zero-filled day and month.
    page.deliveryDates = [new Date(2030, 5, 5)];
    await page.getTimeSlot(0);
    expect(checkoutData.form).toMatchObject({
      'jckwds-delivery-date': '05/06/2030',
      'jckwds-delivery-date-ymd': '20300605',
    });
    expect(extra.ajaxCall).toHaveBeenCalledWith('/wp-admin/admin-ajax.php', {
      action: 'iconic_wds_get_slots_on_date',
      date: '20300605',
    });

    checkoutData.form['authnet-card-number'] = '4111';
    await page.updateOrderReview();
    expect(extra.updateOrderReview.mock.calls[0][0]).toBe('update_order_review');
    expect(checkoutData.orderReview['seen']).not.toHaveProperty('authnet-card-number');
    expect(checkoutData.form['authnet-card-number']).toBe('4111');

    await page.getCountries();
    expect(extra.getItem).toHaveBeenCalledWith('settings/general/woocommerce_specific_allowed_countries');
    expect(page.countries).toEqual(['GB', 'US']);

    // The region lookups search a `countries` list inside the checkout values, not the field
    // definitions, so the list is placed there first.
    Object.assign(checkoutData.form, {
      countries,
      billing_country: 'US',
      billing_state: 'CA',
      shipping_country: 'DE',
      shipping_state: 'BE',
    });
    page.getBillingRegion();
    page.getShippingRegion();
    expect(checkoutData.billingStates).toBe(countries[0]);
    expect(checkoutData.shippingStates).toBe(countries[1]);
    expect([checkoutData.form['billing_state'], checkoutData.form['shipping_state']]).toEqual(['', '']);
  });

  // Only true, 1 and the text '1' make a field required; other texts, even 'true', do not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('required given as %j counts: %s', (required, counts) => {
    expect(isRequired({ required })).toBe(counts);
    expect(validationMessage([{ label: 'X', value: '', required }])).toBe(counts ? 'X is a required' : '');
  });

  // The value is not trimmed, so two spaces pass, and the label enters the message unchanged.
  it('a value made only of spaces counts as filled; null and absent do not', () => {
    expect(validationMessage([{ label: 'A', value: '  ', required: true }])).toBe('');
    expect(validationMessage([{ label: '<b>B</b>', value: null as unknown as string, required: true }])).toBe(
      '<b>B</b> is a required',
    );
    expect(validationMessage([{ label: 'C', required: true }])).toBe('C is a required');
  });

  // A missing, empty or null type falls back to an input, but the location key hides its field
  // even without a type.
  it.each([
    [{ type: '' }, 'input'],
    [{ type: null }, 'input'],
    [{}, 'input'],
    [{ key: 'wcfmmp_user_location_lng' }, 'none'],
    [{ type: 'tel' }, 'input'],
    [{ type: 'textarea' }, 'input'],
    [{ type: 'select' }, 'select'],
    [{ type: 'country' }, 'country'],
    [{ type: 'checkbox' }, 'none'],
    [{ type: 'hidden' }, 'none'],
  ])('a field %j shows as %s', (f, view) => {
    expect(fieldView(f as CheckoutField, {})).toBe(view);
  });

  // An empty postcode is copied because the member is present, while the email lies outside the
  // copied set, so the shipping one keeps its own value.
  it('copying billing to shipping takes the nine address members only', () => {
    const form: Record<string, unknown> = {
      billing_first_name: 'A',
      billing_email: 'a@b.c',
      billing_address_1: '1 Road',
      billing_postcode: '',
      shipping_email: 'keep@b.c',
    };
    copyBillingToShipping(form);
    expect(form).toMatchObject({
      shipping_first_name: 'A',
      shipping_address_1: '1 Road',
      shipping_postcode: '',
      shipping_email: 'keep@b.c',
    });
    expect('shipping_phone' in form).toBe(false);
  });
});
