/** The session cart as the plug-in's cart actions answer with it, in the session's currency. */
import { cartTotals, unitPrice, type Cart, type CartLine } from './cart';
import { POINTS_PER_UNIT } from './fixtures/coupons';
import type { User } from './model';
import { money, phpRecord, type Presenter } from './present';

/** One line as `cart_contents` carries it. */
export function cartItem(presenter: Presenter, line: CartLine) {
  const catalogue = presenter.catalogue;
  const p = catalogue.product(line.productId);
  // Stays undefined for variationId 0 or an id the product no longer has; stock is then read from
  // the product itself.
  const v = p && line.variationId ? p.variations.find((x) => x.id === line.variationId) : undefined;
  // Already in the session's currency and with the add-ons included, so it must not be converted
  // again; the add-on prices listed below are a breakdown, not an extra charge.
  const unit = unitPrice(catalogue, line, presenter.currency);
  // A variation that manages its own stock wins over its product, the same choice cart.ts makes
  // when it checks an add.
  const managed = v?.manageStock ? v : p?.manageStock ? p : undefined;
  // A line without a catalogue product still gets a full record, with its own name, empty image
  // and link, and "instock". Coupons never lower line_total; they show only in the cart's totals.
  return {
    key: line.key,
    product_id: line.productId,
    variation_id: line.variationId,
    variation: phpRecord(line.variation),
    quantity: line.quantity,
    data_hash: line.key.slice(0, 16),
    line_tax_data: { subtotal: [], total: [] },
    line_subtotal: Number(money(unit * line.quantity)),
    line_subtotal_tax: 0,
    line_total: Number(money(unit * line.quantity)),
    line_tax: 0,
    name: line.name ?? p?.name ?? '',
    thumb: p ? (presenter.productImages(p)[0]?.src ?? '') : '',
    permalink: p ? presenter.permalink(p) : '',
    price: unit,
    tax_price: unit,
    addons: line.addons.map((a) => ({ name: a.name, value: a.value, price: presenter.converted(a.price) })),
    manage_stock: !!managed,
    stock_quantity: managed ? managed.stockQuantity : null,
    stock_status: v?.stockStatus ?? p?.stockStatus ?? 'instock',
    sold_individually: false,
  };
}

/** `cart_contents`: a record by cart item key, or [] for an empty cart. */
export function cartContents(presenter: Presenter, cart: Cart) {
  const out: Record<string, ReturnType<typeof cartItem>> = {};
  for (const line of cart.lines.values()) out[line.key] = cartItem(presenter, line);
  return phpRecord(out);
}

/** The whole `CartRecord`, in the session's currency. */
export function cartRecord(
  presenter: Presenter,
  cart: Cart,
  nonce: string,
  user: User | undefined,
  taxRate = 0,
) {
  // These amounts come back converted, so below they are only formatted. With goods 50, discount
  // 10, shipping 5 and a taxRate of 20, tax is 20% of 45 = 9 and the total 54.
  const t = cartTotals(presenter.catalogue, cart, taxRate, presenter.currency);
  const couponTotals: Record<string, number> = {};
  // Amounts here are not capped, while t.discount stops at the subtotal: two coupons of 30 on
  // goods of 50 show 30 each but a discount_total of 50. A repeated code keeps its last amount.
  for (const d of t.discounts) couponTotals[d.code] = Number(money(d.amount));
  // The customer's saved points, 0 for a guest; t.points is what this cart's products would earn.
  const redeemable = user?.points ?? 0;
  return {
    cart_contents: cartContents(presenter, cart),
    cart_totals: {
      subtotal: money(t.subtotal),
      subtotal_tax: 0,
      shipping_total: money(t.shipping),
      shipping_tax: 0,
      shipping_taxes: [],
      discount_total: money(t.discount),
      discount_tax: 0,
      cart_contents_total: money(t.subtotal - t.discount),
      cart_contents_tax: 0,
      cart_contents_taxes: [],
      fee_total: '0',
      fee_tax: 0,
      fee_taxes: [],
      total: money(t.total),
      total_tax: money(t.tax),
    },
    coupon_discount_totals: phpRecord(couponTotals),
    coupon_discount_tax_totals: [],
    applied_coupons: cart.discounts.map((d) => d.code),
    cart_nonce: nonce,
    count: cart.count,
    purchase_point: t.points,
    points: {
      points: redeemable,
      discount_available: money(presenter.converted(redeemable / POINTS_PER_UNIT)),
    },
  };
}
