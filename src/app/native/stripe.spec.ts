/*
 * Checks how a client of the card library is obtained when its script is late, fails, or refuses
 * the key. The tests play the script's part: they set `window.Stripe` by hand and dispatch "load"
 * or "error" on the script element.
 */
import { TestBed } from '@angular/core/testing';

import { Config } from '../config';
import { addStripeScript } from '../script-loaders/stripe-script';
import { BrowserStripeLibrary, StripeLibrary } from './stripe';

describe('BrowserStripeLibrary', () => {
  const URL = 'https://js.stripe.test/v3/';
  // Queries the page on each call, since the library may have swapped the element in between.
  const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[data-stripe]'));

  // The document and `window` outlive a test; a leftover `window.Stripe` would be used at once,
  // without waiting for any script.
  beforeEach(() => {
    scripts().forEach((s) => s.remove());
    delete window.Stripe;
    TestBed.configureTestingModule({ providers: [{ provide: Config, useValue: { stripeScriptUrl: URL } }] });
  });

  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete window.Stripe;
  });

  it('is the library the app uses', () => {
    expect(TestBed.inject(StripeLibrary)).toBeInstanceOf(BrowserStripeLibrary);
  });

  it("waits for the start page's script when the library arrives after the app", async () => {
    const script = addStripeScript(URL)!;
    // Not awaited yet: the call runs up to adding its listeners before it returns, so the event
    // dispatched below reaches them.
    const client = TestBed.inject(StripeLibrary).client('pk_test_1');
    const made: string[] = [];
    // Set before "load" is dispatched, because the library looks for the constructor while
    // handling that event.
    window.Stripe = (key) => (made.push(key), {}) as never;
    script.dispatchEvent(new Event('load'));
    expect(await client).toEqual({});
    expect(made).toEqual(['pk_test_1']);
    // Still one element: the script already on its way was waited for, not doubled.
    expect(scripts()).toHaveLength(1);
  });

  it('a script that failed gives null, and the next call loads it again', async () => {
    addStripeScript(URL)!.dispatchEvent(new Event('error'));
    const library = TestBed.inject(StripeLibrary);
    const first = library.client('pk_test_1');
    // The ended script is replaced by a new one, which fails too.
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toBe(URL);
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBeNull();

    // The first call has settled and its failed load is forgotten, so this one starts a new load.
    const second = library.client('pk_test_1');
    window.Stripe = () => ({}) as never;
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await second).toEqual({});
  });

  it('a key the library refuses gives null', async () => {
    window.Stripe = () => {
      throw new Error('Invalid API key');
    };
    // Keeps the expected report of the refused key out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await TestBed.inject(StripeLibrary).client('nope')).toBeNull();
  });
});
