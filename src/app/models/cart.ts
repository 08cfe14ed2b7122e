import { Id, NumberLike } from './common';

/** A line of the session cart. */
export interface CartItem {
  product_id?: Id;
  /** The variation's id; 0, "0" or absent on a line without variation. */
  variation_id?: Id;
  /** A number or a decimal text. */
  quantity?: NumberLike;
  name?: string;
  thumb?: string;
  /** Attribute to chosen value; an empty list when none. */
  variation?: Record<string, string> | unknown[];
  tax_price?: NumberLike;
  addons?: { value?: string; price?: NumberLike; [key: string]: unknown }[];
  manage_stock?: unknown;
  stock_quantity?: number | null;
  [key: string]: unknown;
}

/** The lines of a cart by cart item key; an empty cart comes as an empty list. */
export type CartContents = Record<string, CartItem> | CartItem[];

/** The totals of the session cart. */
export interface CartTotals {
  subtotal?: NumberLike;
  total_tax?: NumberLike;
  discount_total?: NumberLike;
  shipping_total?: NumberLike;
  total?: NumberLike;
  [key: string]: unknown;
}

/** The session cart. */
export interface CartRecord {
  cart_contents?: CartContents;
  cart_totals?: CartTotals;
  coupon_discount_totals?: Record<string, NumberLike> | unknown[];
  cart_nonce?: string;
  purchase_point?: NumberLike;
  points?: { points?: NumberLike; discount_available?: NumberLike; [key: string]: unknown };
  /** Working field of the cart screen: the coupon being typed. */
  coupon?: string;
  [key: string]: unknown;
}

/** The reply of the coupon actions. */
export interface NoticeReply {
  notice?: string;
  [key: string]: unknown;
}

/** The flat record of checkout field names to values, posted whole. */
export type CheckoutValues = Record<string, unknown>;

/** A region of a country. */
export interface RegionOption {
  value?: string;
  label?: string;
  [key: string]: unknown;
}

/** A country with its regions. */
export interface CountryOption {
  value?: string;
  label?: string;
  regions?: RegionOption[];
  [key: string]: unknown;
}

/** One checkout field definition. */
export interface CheckoutField {
  key?: string;
  label?: string;
  type?: string | null;
  value?: string;
  required?: unknown;
  placeholder?: string;
  dotapp_options?: (CountryOption | RegionOption)[];
  [key: string]: unknown;
}

/** The reply of "kovalinex-checkout_form". */
export interface CheckoutFormRecord {
  fieldgroups?: {
    billing?: CheckoutField[];
    order?: CheckoutField[];
    [key: string]: unknown;
  };
  data?: {
    update_order_review_nonce?: string;
    _wpnonce?: string;
    stripe_confirm_pi?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A shipping rate of a package. */
export interface ShippingRate {
  id?: string;
  label?: string;
  cost?: NumberLike;
  [key: string]: unknown;
}

/** A shipping package of the order review. */
export interface ShippingPackage {
  package_name?: string;
  shipping?: Record<string, ShippingRate> | ShippingRate[];
  chosen_method?: string;
  package?: { vendor_id?: Id; [key: string]: unknown };
  [key: string]: unknown;
}

/** A payment gateway of the order review. */
export interface PaymentGateway {
  id?: string;
  title?: string;
  description?: string;
  publishable_key?: string;
  [key: string]: unknown;
}

/** The reply of "kovalinex-update_order_review". */
export interface OrderReviewRecord {
  shipping?: ShippingPackage[];
  payment?: Record<string, PaymentGateway>;
  [key: string]: unknown;
}

/** The bookable delivery dates reply. */
export interface DeliveryDates {
  bookable_dates?: string[];
  [key: string]: unknown;
}

/** A delivery time slot. */
export interface TimeSlot {
  value?: string;
  formatted?: string;
  [key: string]: unknown;
}

/** The reply of the delivery-slot query. */
export interface TimeSlots {
  slots?: TimeSlot[];
  [key: string]: unknown;
}
