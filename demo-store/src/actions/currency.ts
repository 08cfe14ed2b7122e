/**
 * The multi-currency plug-in's switch: the site post "wcml_switch_currency" with `currency`
 * changes the currency of the session that sent it.
 */
import { CURRENCY_KEY, offeredCurrency } from '../currency';
import { type ActionSet, withStatus } from './types';

const actions: ActionSet = {
  wcml_switch_currency: (ctx) => {
    const code = ctx.fields.get('currency');
    const currency = offeredCurrency(code);
    if (!currency) return withStatus(ctx, 400, { success: false, data: 'Unknown currency' });
    ctx.session.data[CURRENCY_KEY] = currency.code;
    return { success: true, data: { currency: currency.code } };
  },
};

export default actions;
