/*
 * Checks that applying a currency switches the session on the store, refreshes the start-up data
 * and closes the screen, in that order. The page runs with the real currency and notice services
 * over mocked calls, which write to one shared `events` list, so a test can compare the whole
 * sequence. Failures are judged by that list, the toasts and the choice left in the settings.
 */
import { Settings } from '../../data/settings';
import { CurrenciesPage, SWITCH_FAILED } from './currencies.page';
import { CurrencyService } from './currency.service';
import { NoticeService } from '../notice.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `failure` is what the switch request throws, if given; `held` is the start-up record the store
 * answers with afterwards, or an `Error` to make that request fail too.
 */
function setUp(failure?: unknown, held: unknown = { settings: { currency: 'USD' } }) {
  const events: string[] = [];
  const api = {
    ajaxCall: vi.fn(async (path: string, data: Record<string, unknown>) => {
      // Logged before the throw, so a failed switch still stands first in `events`.
      events.push(`post ${path} ${JSON.stringify(data)}`);
      if (failure !== undefined) throw failure;
      return { success: true };
    }),
    postItem: vi.fn(async (endPoint: string) => {
      events.push(endPoint);
      if (held instanceof Error) throw held;
      return held;
    }),
  };
  const startup = { refresh: vi.fn(async () => events.push('refresh')) };
  const settings = new Settings(null as never, null as never, null as never);
  settings.currency = 'USD';
  const nav = { navigateBack: vi.fn(() => events.push('close')) };
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async (o: { message: string }) => {
      toasts.push(o.message);
      return { present: async () => undefined };
    }),
  };
  const page = new CurrenciesPage(
    settings,
    new CurrencyService(api as never, startup as never),
    nav as never,
    new NoticeService(toastController as never, { instant: (k: string) => k } as never),
  );
  return { page, settings, events, startup, toasts };
}

describe('CurrenciesPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('switches the session to the chosen code, then reruns the start-up fetch and closes', async () => {
    const { page, settings, events } = setUp();
    // The page was built while the currency was USD, so its `params` started with that code; the
    // request must carry the later choice, EUR.
    settings.currency = 'EUR';
    await page.applyCurrency();
    expect(events).toEqual([
      'post /wp-admin/admin-ajax.php {"action":"wcml_switch_currency","currency":"EUR","force_switch":"0"}',
      'refresh',
      'close',
    ]);
  });

  it('a refused switch reloads nothing, stays open with the choice kept, and says so', async () => {
    const { page, settings, events, startup, toasts } = setUp({ code: 'internal_server_error' });
    settings.currency = 'GBP';
    await page.applyCurrency();
    await flush();
    expect(startup.refresh).not.toHaveBeenCalled();
    // An answer with an error code is a plain refusal: the start-up record is not even asked for,
    // so "keys" must be missing as well as "close".
    expect(events.filter((e) => e === 'close' || e === 'keys')).toEqual([]);
    expect(settings.currency).toBe('GBP');
    expect(toasts).toEqual([SWITCH_FAILED]);
  });

  // An `Error` without a reply leaves open whether the store switched, so the record decides: GBP
  // held means success, while USD or a record that cannot be had counts as a failed switch.
  it('after a lost reply the start-up record tells whether the session switched', async () => {
    for (const [what, held, switched] of [
      ['switched', { settings: { currency: 'GBP' } }, true],
      ['still in dollars', { settings: { currency: 'USD' } }, false],
      ['no record', new Error('No reply'), false],
    ] as const) {
      const { page, settings, events, toasts } = setUp(new Error('Empty reply'), held);
      settings.currency = 'GBP';
      await page.applyCurrency();
      await flush();
      // `slice(1)` drops the switch request itself; `what` names the case when an expectation in
      // the loop fails.
      expect(events.slice(1), what).toEqual(switched ? ['keys', 'refresh', 'close'] : ['keys']);
      expect(toasts, what).toEqual(switched ? [] : [SWITCH_FAILED]);
      expect(settings.currency, what).toBe('GBP');
    }
  });
});
