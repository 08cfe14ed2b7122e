/**
 * How the in-app browser flows read the pages a gateway loads: one table per flow, tried in
 * order on every page that starts loading, the first rule that matches acting and the rest
 * skipped. Only the addresses decide; the pages' content is never read. Every test looks for
 * its text anywhere in the address, case-sensitively.
 */
import type { GatewayFlow } from './flow-by-gateway';

/** Option texts of the in-app browser window. */
export const GENERIC_OPTIONS = 'location=no,hidden=yes,toolbar=no,hidespinner=yes';
export const PAYTM_OPTIONS = 'location=no,hidden=yes,toolbar=yes';

/**
 * What a matching page does, in the order listed:
 * - `show`: shows the window (and marks it shown);
 * - `hide`: hides it, leaving it alive;
 * - `close`: closes it;
 * - `enable`: gives the "Place order" button back;
 * - `paid`: the order was received: its summary, by the order id of the flow (the loaded
 *   address's own in the generic flow);
 * - `ended`: the payment ended without a success (Paytm's failure pages): the order's summary
 *   when its id is known, so the customer sees the order as the store holds it.
 */
export type PageAction = 'show' | 'hide' | 'close' | 'enable' | 'paid' | 'ended';

export interface PageRule {
  /** The rule matches an address holding every text of one of these lists; an empty list matches any address. */
  any: readonly (readonly string[])[];
  /** Matches only while the window has not been shown yet. */
  unshownOnly?: boolean;
  then: readonly PageAction[];
}

export interface FlowTable {
  options: string;
  /** The window is shown as soon as it is opened. */
  showAtOpen: boolean;
  /** The order id comes from the checkout's `redirect` (else from the loaded address). */
  idFromRedirect: boolean;
  rules: readonly PageRule[];
}

/** The hosts whose pages mark a gateway's own payment page (build settings). */
export interface GatewayHosts {
  /** PayU's payment host; its payment page is this host followed by "/transact". */
  payuHost: string;
  /** Paytm's transaction host; its transaction page is this host followed by "/theia". */
  paytmHost: string;
}

const RECEIVED = [['/order-received/'], ['order-received=']] as const;
const CANCELLED = [['cancel_order=true'], ['cancelled=1'], ['cancelled']] as const;

/** The four tables, the gateways' own pages recognised by `hosts`. */
export function flowTables(hosts: GatewayHosts): Record<GatewayFlow, FlowTable> {
  return {
    generic: {
      options: GENERIC_OPTIONS,
      showAtOpen: true,
      idFromRedirect: false,
      rules: [
        { any: RECEIVED, then: ['paid', 'hide'] },
        { any: CANCELLED, then: ['close', 'enable'] },
      ],
    },
    payu: {
      options: GENERIC_OPTIONS,
      showAtOpen: false,
      idFromRedirect: true,
      rules: [
        { any: [[hosts.payuHost + '/transact']], unshownOnly: true, then: ['show'] },
        { any: [['/order-received/', 'key=wc_order_']], then: ['paid', 'hide'] },
        { any: CANCELLED, then: ['close', 'enable'] },
      ],
    },
    paytm: {
      options: PAYTM_OPTIONS,
      showAtOpen: false,
      idFromRedirect: true,
      rules: [
        { any: [['/order/process']], then: ['show'] },
        { any: [[hosts.paytmHost + '/theia'], ['processTransaction']], unshownOnly: true, then: ['show'] },
        { any: [['type=success']], then: ['paid', 'hide'] },
        { any: RECEIVED, then: ['paid', 'hide'] },
        {
          any: [['cancelTransaction'], ['type=error'], ['Failed'], ['cancel_order=true'], ['cancelled']],
          then: ['close', 'enable'],
        },
        // Lower-case "failed": not caught by "Failed" above.
        { any: [['Your+payment+has+been+failed']], then: ['close', 'ended', 'enable'] },
        { any: [['Thank+you+for+your+order']], then: ['close', 'ended', 'enable'] },
      ],
    },
    'paytm-qr': {
      options: PAYTM_OPTIONS,
      showAtOpen: false,
      idFromRedirect: true,
      rules: [
        { any: RECEIVED, then: ['show', 'close', 'enable', 'paid'] },
        { any: [[]], then: ['show'] },
      ],
    },
  };
}

/** The first rule of `table` that `address` matches, given whether the window was shown; undefined for none. */
export function matchPage(table: FlowTable, address: string, shown: boolean): PageRule | undefined {
  return table.rules.find(
    (rule) =>
      !(rule.unshownOnly && shown) && rule.any.some((texts) => texts.every((text) => address.includes(text))),
  );
}
