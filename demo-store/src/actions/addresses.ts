/**
 * The customer's addresses: the countries the store sells to ("kovalinex-countries", the same
 * records as the checkout form's) and saving both address blocks of the signed-in customer
 * ("kovalinex-update-address", fields `billing_<member>` and `shipping_<member>`).
 */
import { COUNTRIES } from '../fixtures/checkout';
import type { Address } from '../model';
import { ADDRESS_KEYS } from '../order-records';
import { type ActionContext, type ActionSet, withStatus } from './types';

/** The members of an address block the store keeps; e-mail and phone only on billing. */
const BILLING_ONLY = ['email', 'phone'];
const MEMBERS = ADDRESS_KEYS.filter((m) => !BILLING_ONLY.includes(m)) as Array<keyof Address>;

/** The store's countries; the scenario `countries` (a list of codes) narrows them. */
export function storeCountries(ctx: ActionContext) {
  const only = ctx.store.scenario.countries;
  if (!Array.isArray(only)) return COUNTRIES;
  return COUNTRIES.filter((c) => only.includes(c.value));
}

function update(ctx: ActionContext, block: Address, prefix: string, members: Array<keyof Address>): void {
  for (const member of members) {
    const value = ctx.fields.get(prefix + member);
    if (value !== undefined) block[member] = value;
  }
}

const actions: ActionSet = {
  'kovalinex-countries': (ctx) => storeCountries(ctx),

  'kovalinex-update-address': (ctx) => {
    const user = ctx.user;
    if (!user) return withStatus(ctx, 401, { status: false, message: 'Please log in to save your address.' });
    const email = ctx.fields.get('billing_email');
    if (email !== undefined && email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
      return withStatus(ctx, 400, { status: false, message: 'Please enter a valid email address.' });
    }
    update(ctx, user.billing, 'billing_', [...ADDRESS_KEYS]);
    update(ctx, user.shipping, 'shipping_', MEMBERS);
    return { status: true, billing: user.billing, shipping: user.shipping };
  },
};

export default actions;
