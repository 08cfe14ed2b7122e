/*
 * Checks how the in-app browser flows react to the addresses a payment window loads, without a
 * real window or real navigation. `play()` starts a payment, fires a `loadstart` event for each
 * address in turn and sums up what happened to the window, the summaries and the "Place order"
 * button. The real rule tables and order id functions decide the outcome; only the browser, the
 * order routes and the host settings are replaced. The last test drives the flows directly,
 * because it also needs the window's `exit` event.
 */
import { TestBed } from '@angular/core/testing';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import type { GatewayFlow } from './flow-by-gateway';
import { GatewayFlows, InAppGatewayFlows } from './gateway-flows';
import { GENERIC_OPTIONS, PAYTM_OPTIONS } from './gateway-pages';
import { getOrderId, usableOrderId } from './order-id';
import { OrderRoutes } from './order-routes';
import type { PlacingScreen } from './placing';

const SHOP = 'https://shop.test';
/**
 * The usual redirect of a checkout reply. Its id, 88, is the one the PayU and Paytm flows keep,
 * and as a loaded page it matches no rule except the catch-all of `paytm-qr`.
 */
const PAY_PAGE = SHOP + '/checkout/order-pay/88/?key=wc_order_z';
const RECEIVED = SHOP + '/checkout/order-received/88/?key=wc_order_z';
/**
 * The host equals the configured `payuHost`, and "/transact" follows it directly, which together
 * make the marker that shows the PayU window.
 */
const PAYU = 'https://secure.payu.test/transact?txn=1';
/**
 * Matches the transaction rule of `paytm` twice over, by the configured host followed by "/theia"
 * and by "processTransaction".
 */
const PAYTM = 'https://paytm.test/theia/processTransaction?orderid=88';

/** Summaries opened: by an order id ("id 88") or by an address ("address ..."). */
class FakeRoutes {
  opened: string[] = [];
  getOrderId(address: unknown) {
    // Uses the real id functions, so the flows get the ids that the addresses truly yield:
    // `PAY_PAGE` gives '88', and an address without an id gives `undefined`.
    return usableOrderId(getOrderId(address));
  }
  async openSummary(_screen: PlacingScreen, id: unknown) {
    // `String` keeps a missing id visible, as "id undefined", so a summary opened without an id
    // still counts as opened.
    this.opened.push('id ' + String(id));
  }
  async orderSummary(screen: PlacingScreen, address: unknown) {
    screen.orderId = this.getOrderId(address);
    this.opened.push('address ' + String(address));
  }
}

/**
 * What a payment left behind once all its addresses were played. The table rows name just the
 * fields that matter to them.
 */
interface Outcome {
  /** How often the window was shown, hidden and closed. */
  shows: number;
  hides: number;
  closed: boolean;
  opened: string[];
  /** The "Place order" button is back. */
  enabled: boolean;
}

describe('InAppGatewayFlows', () => {
  let browser: FakeInAppBrowser;
  let routes: FakeRoutes;

  beforeEach(() => {
    browser = new FakeInAppBrowser();
    routes = new FakeRoutes();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: browser },
        { provide: OrderRoutes, useValue: routes },
        {
          provide: Config,
          useValue: { payuHost: 'secure.payu.test', paytmHost: 'paytm.test' },
        },
      ],
    });
  });

  // Starts a payment and plays the addresses in order. An empty list shows the state right after
  // opening, and another `redirect` changes the id that the PayU and Paytm flows work with.
  function play(flow: GatewayFlow, addresses: string[], redirect = PAY_PAGE): Outcome {
    // The button starts disabled, so `enabled` becomes true only if the flow itself gave it back.
    const screen: PlacingScreen = { disableButton: true, checkoutPosting: false };
    TestBed.inject(GatewayFlows).pay(flow, screen, { result: 'success', redirect });
    const win = browser.last!;
    expect(win.url).toBe(redirect);
    expect(win.target).toBe('_blank');
    for (const address of addresses) win.fire('loadstart', address);
    return {
      shows: win.shows,
      hides: win.hides,
      closed: win.closed,
      opened: routes.opened,
      enabled: !screen.disableButton,
    };
  }

  it('is the flows the checkout uses', () => {
    expect(TestBed.inject(GatewayFlows)).toBeInstanceOf(InAppGatewayFlows);
  });

  // Each row holds a title, a flow, the addresses and the expected fields. In "PayU: paid" the pay
  // page matches nothing, the first PayU address shows the window, and the second is skipped
  // because its rule needs an unshown window. The received page then hides it, giving one show and
  // one hide, and the summary is for 88 from the redirect, not 55 from the page.
  it.each<[string, GatewayFlow, string[], Partial<Outcome>]>([
    // Generic: shown at once; the summary of the id in the loaded address, the window hidden.
    [
      'generic: order received',
      'generic',
      [PAY_PAGE, SHOP + '/checkout/order-received/321/?key=wc_order_q'],
      {
        shows: 1,
        hides: 1,
        closed: false,
        opened: ['address ' + SHOP + '/checkout/order-received/321/?key=wc_order_q'],
        enabled: false,
      },
    ],
    [
      'generic: order-received in the query',
      'generic',
      [SHOP + '/?page_id=5&order-received=77&key=wc_order_x'],
      { opened: ['address ' + SHOP + '/?page_id=5&order-received=77&key=wc_order_x'] },
    ],
    [
      'generic: cancelled',
      'generic',
      [PAY_PAGE, SHOP + '/cart/?cancel_order=true&order_id=321'],
      { shows: 1, closed: true, opened: [], enabled: true },
    ],
    // The first rule that matches acts: a received page that also says "cancelled" is a success.
    [
      'generic: first match wins',
      'generic',
      [RECEIVED + '&cancelled=1'],
      { closed: false, opened: ['address ' + RECEIVED + '&cancelled=1'], enabled: false },
    ],
    [
      'generic: a page matching nothing changes nothing',
      'generic',
      [SHOP + '/pay/step-2', 'https://gw.test/Order-Received/1'],
      { shows: 1, hides: 0, closed: false, opened: [], enabled: false },
    ],
    [
      'generic: a success seen twice opens one summary',
      'generic',
      [RECEIVED, RECEIVED, SHOP + '/cart/?cancel_order=true'],
      { hides: 1, closed: false, opened: ['address ' + RECEIVED], enabled: false },
    ],

    // PayU: hidden until its payment page, shown once; the id from the checkout's redirect.
    [
      'PayU: paid',
      'payu',
      [PAY_PAGE, PAYU, PAYU + '&step=2', SHOP + '/checkout/order-received/55/?key=wc_order_z'],
      { shows: 1, hides: 1, opened: ['id 88'], enabled: false },
    ],
    [
      'PayU: never shown without its marker',
      'payu',
      [PAY_PAGE, 'https://secure.payu.test/_payment', 'https://other.test/transact'],
      { shows: 0, closed: false, opened: [], enabled: false },
    ],
    [
      'PayU: order-received without the order key is not a success',
      'payu',
      [PAYU, SHOP + '/checkout/order-received/88/'],
      { shows: 1, opened: [] },
    ],
    [
      'PayU: cancelled',
      'payu',
      [PAYU, SHOP + '/checkout/?cancelled=1'],
      { closed: true, opened: [], enabled: true },
    ],

    // Paytm.
    [
      'Paytm: shown at the process page, also again; paid by type=success',
      'paytm',
      [
        PAY_PAGE,
        SHOP + '/order/process',
        SHOP + '/order/process?b',
        PAYTM,
        SHOP + '/wc-api/paytm?type=success',
      ],
      { shows: 2, hides: 1, opened: ['id 88'], enabled: false },
    ],
    [
      'Paytm: the transaction page shows the window once',
      'paytm',
      [PAYTM, PAYTM + '&x', SHOP + '/checkout/order-received/88/?key=wc_order_z'],
      { shows: 1, hides: 1, opened: ['id 88'] },
    ],
    [
      'Paytm: "Failed" closes without a summary',
      'paytm',
      [PAYTM, SHOP + '/checkout/?status=Failed'],
      { closed: true, opened: [], enabled: true },
    ],
    [
      'Paytm: "Your+payment+has+been+failed" closes and opens the summary',
      'paytm',
      [PAYTM, SHOP + '/checkout/?msg=Your+payment+has+been+failed'],
      { closed: true, opened: ['id 88'], enabled: true },
    ],
    [
      'Paytm: "Thank+you+for+your+order" closes and opens the summary',
      'paytm',
      [SHOP + '/checkout/?msg=Thank+you+for+your+order'],
      { closed: true, opened: ['id 88'], enabled: true },
    ],
    [
      'Paytm: cancelTransaction',
      'paytm',
      [PAYTM, 'https://paytm.test/theia/cancelTransaction'],
      { closed: true, opened: [], enabled: true },
    ],

    // Paytm QR: shown at every page; the received page closes the window and opens the summary.
    [
      'Paytm QR: paid',
      'paytm-qr',
      [PAY_PAGE, 'https://qr.test/scan', SHOP + '/checkout/order-received/88/?key=wc_order_z'],
      { shows: 3, hides: 0, closed: true, opened: ['id 88'], enabled: true },
    ],
  ])('%s', (_, flow, addresses, expected) => {
    // Fields a row leaves out are not compared, but arrays must match in full, so `opened: []`
    // does prove that no summary opened. For "Paytm QR: paid" the catch-all rule shows the window
    // at the first two pages and the received rule once more before closing it, hence three shows.
    expect(play(flow, addresses)).toMatchObject(expected);
  });

  // No address is played, since the options are fixed when the window opens, before any page
  // loads.
  it.each<[GatewayFlow, string]>([
    ['generic', GENERIC_OPTIONS],
    ['payu', GENERIC_OPTIONS],
    ['paytm', PAYTM_OPTIONS],
    ['paytm-qr', PAYTM_OPTIONS],
  ])('%s opens its window with "%s"', (flow, options) => {
    play(flow, []);
    expect(browser.last!.options).toBe(options);
  });

  // The redirects here name no order. The PayU success still opens a summary, with `undefined`,
  // because the flow does not fall back to the 88 in the loaded address. Paytm's `ended` action
  // needs a usable id and does nothing without one, while `close` and `enable` around it still
  // run.
  it('PayU and Paytm: a success while the redirect names no order opens no summary by id', () => {
    // The routes take an unusable id to the placed-without-id way.
    expect(play('payu', [PAYU, RECEIVED], SHOP + '/pay?x=1').opened).toEqual(['id undefined']);
    // Gives the fake a new array, so the summary of the PayU run does not count in the Paytm run.
    routes.opened = [];
    // A failure page without an order id: the button comes back, no summary.
    expect(play('paytm', [SHOP + '/?m=Your+payment+has+been+failed'], SHOP + '/pay')).toMatchObject({
      closed: true,
      opened: [],
      enabled: true,
    });
  });

  it('closing the window gives the button back, but not after a success', () => {
    const screen: PlacingScreen = { disableButton: true, checkoutPosting: false };
    const flows = TestBed.inject(GatewayFlows);
    flows.pay('payu', screen, { result: 'success', redirect: PAY_PAGE });
    // No page was loaded, so the payment is not done and `exit` counts as the customer giving up.
    browser.last!.fire('exit');
    expect(screen.disableButton).toBe(false);

    // Disabled again for the second payment; otherwise the last expectation could not tell a
    // button left alone from one given back.
    screen.disableButton = true;
    flows.pay('generic', screen, { result: 'success', redirect: PAY_PAGE });
    browser.last!.fire('loadstart', RECEIVED);
    // The received page has already marked this payment as done, so the same event leaves the
    // button disabled. That mark belongs to one `pay()` call, and the first payment does not
    // affect it.
    browser.last!.fire('exit');
    expect(screen.disableButton).toBe(true);
    // Each payment had a window of its own.
    expect(browser.windows).toHaveLength(2);
  });
});
