/*
 * Tests the wallet screen as a plain class, without Angular's test bed or a template. `setUp`
 * builds the page with recording fakes and runs `ngOnInit`, which sends the wallet request; that
 * request stays open until the test resolves or rejects it through `last()` or `calls`. After
 * answering, a test awaits `flush` so that the page can take in the reply before its state is
 * read. The top-up tests answer the wallet first, since the form sends back the `woo_wallet_topup`
 * value from that reply.
 */
import { Settings } from '../../data/settings';
import { shownText, TOPUP_PATH, WALLET_CART, WalletPage } from './wallet.page';

/**
 * One request the page made, with the two functions that settle its promise, so a test chooses
 * when and how it is answered.
 */
interface Call {
  kind: 'postItem' | 'ajaxCall';
  path: string;
  data: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const calls: Call[] = [];
  // Builds the fake for one kind of request. Both kinds go into the same list in call order, and
  // the data is copied as it was when sent.
  const record =
    (kind: Call['kind']) =>
    (path: string, data: Record<string, unknown> = {}) =>
      new Promise((resolve, reject) => calls.push({ kind, path, data: { ...data }, resolve, reject }));
  const api = { postItem: vi.fn(record('postItem')), ajaxCall: vi.fn(record('ajaxCall')) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const alerts: unknown[] = [];
  const alertController = {
    create: vi.fn(async (options: unknown) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  // Only the `api` argument is given; the nulls fill constructor parameters that these tests don't
  // rely on.
  const settings = new Settings(null as never, api as never, null as never);
  const page = new WalletPage(api as never, nav as never, alertController as never, settings, document);
  page.ngOnInit();
  // `last` is a function because the list grows: it looks up the newest request at each call.
  return { page, calls, nav, alerts, last: () => calls[calls.length - 1] };
}

const WALLET = {
  balance: '$25.00',
  woo_wallet_topup: 'n0nce',
  transactions: [
    {
      type: 'debit',
      amount: '25.00',
      details: 'For order #905',
      date: '2026-12-24 10:00:00',
      balance: '25.00',
    },
  ],
};

describe('WalletPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Puts the muted console methods back after each test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the balance and its transactions once the wallet has come', async () => {
    const { page, last } = setUp();
    expect([last().kind, last().path, page.state]).toEqual(['postItem', 'wallet', 'loading']);
    last().resolve(WALLET);
    await flush();
    expect(page.state).toBe('shown');
    expect(page.balance).toBe('$25.00');
    const [entry] = page.transactions;
    expect([page.upper(entry.type), page.text(entry.amount), page.text(entry.date)]).toEqual([
      'DEBIT',
      '25.00',
      '2026-12-24 10:00:00',
    ]);
  });

  // Zero must show as '0' and not vanish as an empty value, while a missing balance gives empty
  // text. Tags are dropped and entities decoded, so `&#36;0.00` inside a span reads $0.00.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    ['', ''],
    [undefined, ''],
    ['<span class="amount">&#36;0.00</span>', '$0.00'],
    ['<img src=x onerror="window.__walletHit=1">$5', '$5'],
  ])('a balance of %j is shown as the text %j, with "Add balance"', async (balance, text) => {
    const { page, last } = setUp();
    last().resolve({ balance, transactions: [] });
    await flush();
    expect(page.state).toBe('shown');
    expect(page.balance).toBe(text);
    expect(page.transactions).toEqual([]);
    expect(shownText(balance, document)).toBe(text);
    expect((window as { __walletHit?: number }).__walletHit).toBeUndefined();
  });

  it.each([
    ['a failed request', (c: Call) => c.reject({ status: 500 })],
    ['a reply that is no record', (c: Call) => c.resolve(null)],
  ])('after %s it offers to try again', async (_name, answer) => {
    const { page, last, calls } = setUp();
    answer(last());
    await flush();
    expect(page.state).toBe('failed');
    // Not awaited, as the second request is left unanswered: the state has to be back at 'loading'
    // as soon as the call is made.
    void page.getWallet();
    expect([page.state, calls.length]).toEqual(['loading', 2]);
  });

  it('"Add balance" opens the entry and closes it again', () => {
    const { page } = setUp();
    page.showField();
    expect(page.show).toBe(true);
    page.showField();
    expect(page.show).toBe(false);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an emptied entry', ''],
    ['0', '0'],
    ['a negative amount', '-5'],
  ])('"Add" with %s shows "Oops!" and posts nothing', async (_name, typed) => {
    const { page, last, calls, alerts, nav } = setUp();
    last().resolve(WALLET);
    await flush();
    // In the 'nothing' row no input event is sent, so the amount keeps its initial value.
    if (typed !== undefined) page.amountChanged({ target: { value: typed } } as unknown as Event);
    await page.addTopup();
    expect(alerts).toEqual([{ header: 'Oops!', message: 'Please enter Amount', buttons: ['OK'] }]);
    // The one call is the wallet request from `ngOnInit`; no top-up was added to it.
    expect(calls).toHaveLength(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('posts the top-up form once, then opens the cart, also when the reply is no JSON', async () => {
    const { page, last, calls, nav } = setUp();
    last().resolve(WALLET);
    await flush();
    page.amountChanged({ target: { value: '20' } } as unknown as Event);
    // Left pending on purpose, so that the next call arrives while the first post is still open
    // and has to be ignored.
    const first = page.addTopup();
    void page.addTopup();
    const post = calls.filter((c) => c.kind === 'ajaxCall');
    expect(post).toHaveLength(1);
    expect(post[0].path).toBe(TOPUP_PATH);
    // The typed text '20' is posted as the number 20.
    expect(post[0].data).toEqual({
      woo_wallet_balance_to_add: 20,
      woo_wallet_topup: 'n0nce',
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // A rejection holding an HTML page stands for a reply that could not be read as JSON; the cart
    // must open all the same.
    post[0].reject('<!DOCTYPE html><html>...</html>');
    await first;
    expect(nav.navigateForward).toHaveBeenCalledWith(WALLET_CART);
    // `busy` is released after the rejection too, and the entered amount is kept.
    expect([page.busy, page.amount]).toEqual([false, 20]);
  });
});
