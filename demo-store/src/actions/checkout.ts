/**
 * The checkout: the field definitions with their nonces ("kovalinex-checkout_form"), the order
 * review with shipping packages and gateways ("kovalinex-update_order_review"), and the delivery
 * slot plug-in's bookable dates and time slots.
 *
 * Scenario switches: `vendorPackages` (one shipping package per marketplace store),
 * `noDeliveryDates` (the slot plug-in offers no dates), `gateways` (a list of gateway ids to offer).
 */
import { randomBytes } from 'node:crypto';
import { cartTotals, linesCost } from '../cart';
import type { Address } from '../model';
import {
  BILLING_FIELDS,
  BOOKABLE_DAYS,
  COUNTRIES,
  DELIVERY_SLOT_NONCE,
  FULLY_BOOKED_DAY,
  GATEWAYS,
  ORDER_FIELDS,
  SHIPPING_FIELDS,
  SLOTS,
  STORE_COUNTRY,
  zoneFor,
  type FieldDef,
  type Rate,
} from '../fixtures/checkout';
import { money, priceLabel, type Presenter } from '../present';
import type { Session } from '../session';
import type { ActionContext, ActionSet } from './types';
import { withStatus } from './types';

/** What a session keeps of its checkout. */
export interface CheckoutSession {
  /** `update_order_review_nonce`, checked as `security` on every review. */
  reviewNonce: string;
  /** `_wpnonce`, checked as `woocommerce-process-checkout-nonce` by the checkout post. */
  checkoutNonce: string;
  /** `stripe_confirm_pi`, the nonce of the Stripe intent verification. */
  stripeNonce: string;
  /** Chosen rate by package key (vendor id or index). */
  chosen: Record<string, string>;
  /** The customer's addresses as the last review sent them (WooCommerce keeps them in the session). */
  customer: Record<string, string>;
  /** The chosen gateway of the last review. */
  paymentMethod?: string;
  /** The last review's `post_data`, as parse_str reads it. */
  lastPostData?: Record<string, unknown>;
}

const nonce = () => randomBytes(5).toString('hex');

export function checkoutSession(session: Session): CheckoutSession {
  let state = session.data.checkout as CheckoutSession | undefined;
  if (!state) {
    state = { reviewNonce: nonce(), checkoutNonce: nonce(), stripeNonce: nonce(), chosen: {}, customer: {} };
    session.data.checkout = state;
  }
  return state;
}

/**
 * PHP's parse_str: a form-encoded text into a record, with "name[key]" and "name[]" making
 * arrays one level deep; with repeated names the last one wins.
 */
export function parseStr(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const m = /^([^[\]]+)\[([^\]]*)\]$/.exec(name);
    if (!m) {
      out[name] = value;
      continue;
    }
    const [, base, sub] = m;
    const holder = (out[base] && typeof out[base] === 'object' ? out[base] : {}) as Record<string, string>;
    const key = sub === '' ? String(Object.keys(holder).length) : sub;
    holder[key] = value;
    out[base] = holder;
  }
  return out;
}

function prefill(
  def: FieldDef,
  address: Partial<Address> | undefined,
  remembered: Record<string, string>,
): string {
  if (remembered[def.key] !== undefined) return remembered[def.key];
  if (def.from && address && address[def.from] !== undefined) return String(address[def.from] ?? '');
  if (def.value !== undefined) return def.value;
  return def.key.endsWith('_country') ? STORE_COUNTRY : '';
}

function field(def: FieldDef, value: string) {
  const base = {
    key: def.key,
    label: def.label,
    type: def.type,
    required: def.required,
    placeholder: def.placeholder ?? '',
    priority: def.priority,
    class: ['form-row-wide'],
    value,
  };
  if (def.type === 'country') return { ...base, dotapp_options: COUNTRIES };
  if (def.type === 'select') return { ...base, dotapp_options: def.options ?? [] };
  return base;
}

function deliveryDates(now: number): Date[] {
  const dates: Date[] = [];
  const day = new Date(now);
  day.setHours(12, 0, 0, 0);
  while (dates.length < BOOKABLE_DAYS) {
    day.setDate(day.getDate() + 1);
    if (day.getDay() !== 0) dates.push(new Date(day));
  }
  return dates;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The session cart split into shipping packages: one, or one per marketplace store. */
function packagesOf(ctx: ActionContext) {
  const lines = [...ctx.session.cart.lines.values()];
  if (!ctx.store.scenario.vendorPackages) {
    return lines.length ? [{ key: '0', vendorId: undefined as number | undefined, lines }] : [];
  }
  const byVendor = new Map<number, typeof lines>();
  for (const line of lines) {
    const vendorId = ctx.catalogue.product(line.productId)?.vendorId ?? 0;
    byVendor.set(vendorId, [...(byVendor.get(vendorId) ?? []), line]);
  }
  return [...byVendor].map(([vendorId, group], index) => ({
    key: vendorId ? String(vendorId) : String(index),
    vendorId: vendorId || undefined,
    lines: group,
  }));
}

/**
 * The rates of a zone that a package costing `contentsCost` (in the session's currency) may
 * take: a free-shipping rate's minimum is converted as the multi-currency plug-in converts it.
 */
export function offeredRates(rates: Rate[], contentsCost: number, present: Presenter): Rate[] {
  return rates.filter((r) => r.freeFrom === undefined || contentsCost >= present.converted(r.freeFrom));
}

function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const actions: ActionSet = {
  'kovalinex-checkout_form': (ctx) => {
    const state = checkoutSession(ctx.session);
    const user = ctx.user;
    const billing = BILLING_FIELDS.map((def) => field(def, prefill(def, user?.billing, state.customer)));
    const shipping = SHIPPING_FIELDS.map((def) => field(def, prefill(def, user?.shipping, state.customer)));
    const order = ORDER_FIELDS.map((def) => field(def, def.value ?? ''));
    return {
      fieldgroups: { billing, shipping, account: [], order },
      data: {
        update_order_review_nonce: state.reviewNonce,
        _wpnonce: state.checkoutNonce,
        stripe_confirm_pi: state.stripeNonce,
        'woocommerce-login-nonce': nonce(),
      },
      countries: COUNTRIES,
      user_logged: !!user,
      terms: 'I have read and agree to the website terms and conditions',
      terms_url: ctx.present.url('/terms-and-conditions/'),
    };
  },

  /**
   * WooCommerce's update_order_review: the nonce in `security`, the destination from the
   * `s_*` members (the country else the billing one; the state only from `s_state`), the chosen rates from `shipping_method[...]`, and the
   * rest of the form from `post_data`, which it reads with parse_str.
   */
  'kovalinex-update_order_review': (ctx) => {
    const state = checkoutSession(ctx.session);
    if (ctx.fields.get('security') !== state.reviewNonce) return withStatus(ctx, 403, -1);

    const post = parseStr(ctx.fields.get('post_data') ?? '');
    state.lastPostData = post;
    for (const [key, value] of Object.entries(post)) {
      if (typeof value === 'string' && /^(billing|shipping)_/.test(key)) state.customer[key] = value;
    }
    const payment = ctx.fields.get('payment_method') ?? str(post.payment_method);
    if (payment) state.paymentMethod = payment;

    const country =
      ctx.fields.get('s_country') ||
      ctx.fields.get('country') ||
      str(post.shipping_country) ||
      str(post.billing_country) ||
      STORE_COUNTRY;
    // As WooCommerce does, the destination state is the posted `s_state`, not the form's.
    const zone = zoneFor(country, ctx.fields.get('s_state') ?? '');
    const posted = {
      ...((post.shipping_method as Record<string, string>) ?? {}),
      ...ctx.fields.bracketed('shipping_method'),
    };

    const present = ctx.present;
    const costs: number[] = [];
    const shipping = packagesOf(ctx).map((pkg) => {
      const contentsCost = linesCost(ctx.catalogue, pkg.lines, present.currency);
      const rates = offeredRates(zone.rates, contentsCost, present);
      const ids = rates.map((r) => r.id);
      const wanted = posted[pkg.key] ?? state.chosen[pkg.key];
      const chosen = wanted && ids.includes(wanted) ? wanted : ids[0];
      if (chosen) state.chosen[pkg.key] = chosen;
      else delete state.chosen[pkg.key];
      costs.push(rates.find((r) => r.id === chosen)?.cost ?? 0);

      const vendor = ctx.catalogue.vendor(pkg.vendorId);
      const record: Record<
        string,
        { id: string; label: string; cost: string; method_id: string; instance_id: string }
      > = {};
      for (const r of rates) {
        const [methodId, instanceId] = r.id.split(':');
        record[r.id] = {
          id: r.id,
          label: r.label,
          cost: money(present.converted(r.cost)),
          method_id: methodId,
          instance_id: instanceId,
        };
      }
      return {
        package_name: vendor ? `Shipping from <strong>${vendor.name}</strong>` : 'Shipping',
        shipping: rates.length ? record : [],
        chosen_method: chosen ?? '',
        package: {
          ...(pkg.vendorId ? { vendor_id: pkg.vendorId } : {}),
          contents_cost: money(contentsCost),
          destination: {
            country,
            state: ctx.fields.get('s_state') ?? '',
            postcode: ctx.fields.get('s_postcode') ?? '',
          },
        },
      };
    });
    ctx.session.cart.shippingCosts = costs;

    const offered = Array.isArray(ctx.store.scenario.gateways)
      ? (ctx.store.scenario.gateways as string[])
      : undefined;
    const gateways: Record<string, unknown> = {};
    for (const g of GATEWAYS)
      if (!offered || offered.includes(g.id))
        gateways[g.id] = { ...g, enabled: 'yes', chosen: g.id === state.paymentMethod };

    const t = cartTotals(
      ctx.catalogue,
      ctx.session.cart,
      Number(ctx.store.scenario.taxRate ?? 0),
      present.currency,
    );
    return {
      result: 'success',
      shipping,
      payment: gateways,
      totals: {
        subtotal: money(t.subtotal),
        discount_total: money(t.discount),
        shipping_total: money(t.shipping),
        total_tax: money(t.tax),
        total: money(t.total),
      },
    };
  },

  /** The delivery-slot plug-in's next bookable days (dd/mm/yyyy). */
  iconic_wds_get_upcoming_bookable_dates: (ctx) => {
    if (ctx.store.scenario.noDeliveryDates) return { success: true, bookable_dates: [] };
    return { success: true, bookable_dates: deliveryDates(ctx.store.now()).map(dmy) };
  },

  /** The slots of one day (yyyymmdd), multipart, guarded by the plug-in's nonce; one day is fully booked. */
  iconic_wds_get_slots_on_date: (ctx) => {
    if (ctx.fields.get('nonce') !== DELIVERY_SLOT_NONCE) return withStatus(ctx, 403, -1);
    const date = ctx.fields.get('date') ?? '';
    const days = deliveryDates(ctx.store.now()).map(ymd);
    const index = days.indexOf(date);
    if (index < 0)
      return {
        success: false,
        reload: false,
        slots: [],
        message: 'This date is not available for delivery.',
      };
    if (index === FULLY_BOOKED_DAY) return { success: true, reload: false, slots: [] };
    return {
      success: true,
      reload: false,
      slots: SLOTS.map((s) => ({
        id: s.id,
        time_from: s.time_from,
        time_to: s.time_to,
        fee: ctx.present.converted(s.fee),
        value: `${s.id}|${s.fee}`,
        formatted:
          `${clock(s.time_from)} - ${clock(s.time_to)}` +
          (s.fee ? ` (+${priceLabel(ctx.present.converted(s.fee), ctx.present.currency)})` : ''),
      })),
    };
  },
};

export default actions;
