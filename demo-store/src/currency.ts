/**
 * The session's currency, as the multi-currency plug-in keeps it: the customer switches it with
 * the site post "wcml_switch_currency", and the plug-in's records of that session (products,
 * the cart, the order review, points and wallet) come back converted, with the start-up
 * record's `currency` setting following; an order placed then is an order in that currency.
 */
import { CURRENCIES } from './fixtures/startup';
import { BASE_CURRENCY, type ShownCurrency } from './present';
import type { Session } from './session';

/** Where a session keeps its currency code. */
export const CURRENCY_KEY = 'currency';

/** The currency of a code the store offers, or undefined. */
export function offeredCurrency(code: string | undefined): ShownCurrency | undefined {
  const found = CURRENCIES.find((c) => c.code === code);
  return found ? { code: found.code, symbol: found.symbol, rate: found.rate } : undefined;
}

/** The currency a session shows prices in (the store's own until it switches). */
export function sessionCurrency(session: Session | undefined): ShownCurrency {
  const code = session?.data[CURRENCY_KEY];
  return currencyOf(typeof code === 'string' ? code : undefined);
}

/** A currency by its code (an order's): one the store offers, else the store's own. */
export function currencyOf(code: string | undefined): ShownCurrency {
  return offeredCurrency(code) ?? BASE_CURRENCY;
}
