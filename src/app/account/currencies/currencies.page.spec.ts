import { Settings } from '../../data/settings';
import { CurrenciesPage, SWITCH_FAILED } from './currencies.page';
import { CurrencyService } from './currency.service';
import { NoticeService } from '../notice.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(fails = false) {
  const events: string[] = [];
  const api = {
    ajaxCall: vi.fn(async (path: string, data: Record<string, unknown>) => {
      events.push(`post ${path} ${JSON.stringify(data)}`);
      if (fails) throw { status: 500 };
      return { success: true };
    }),
  };
  const startup = { getBlocks: vi.fn(async () => events.push('getBlocks')) };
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
    settings.currency = 'EUR';
    await page.applyCurrency();
    expect(events).toEqual([
      'post /wp-admin/admin-ajax.php {"action":"wcml_switch_currency","currency":"EUR","force_switch":"0"}',
      'getBlocks',
      'close',
    ]);
  });

  it('a failed switch reloads nothing, stays open with the choice kept, and says so', async () => {
    const { page, settings, events, startup, toasts } = setUp(true);
    settings.currency = 'GBP';
    await page.applyCurrency();
    await flush();
    expect(startup.getBlocks).not.toHaveBeenCalled();
    expect(events.filter((e) => e === 'close')).toEqual([]);
    expect(settings.currency).toBe('GBP');
    expect(toasts).toEqual([SWITCH_FAILED]);
  });
});
