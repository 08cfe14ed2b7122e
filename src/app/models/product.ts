import { Id, ImageRecord, MetaEntry, NumberLike } from './common';
import { CartItem } from './cart';

/** An option group of a variable product. */
export interface VariationOption {
  name?: string;
  attribute?: string;
  options?: string[];
  /** Working field: the chosen value. */
  selected?: string;
  [key: string]: unknown;
}

/** A variation that can be bought. */
export interface AvailableVariation {
  variation_id?: Id;
  option?: { value?: string; [key: string]: unknown }[];
  display_price?: number;
  display_regular_price?: number;
  formated_price?: string;
  formated_sales_price?: string;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  is_in_stock?: boolean;
  [key: string]: unknown;
}

/** A choice of a product add-on. */
export interface AddonOption {
  label?: string;
  price?: NumberLike;
  /** Working fields of the product screen. */
  input?: string;
  selectedLabel?: string;
  [key: string]: unknown;
}

/** One product add-on. */
export interface AddonField {
  name?: string;
  description?: string;
  type?: string;
  options?: AddonOption[];
  required?: NumberLike;
  price?: NumberLike;
  /** Working fields of the product screen. */
  selected?: string | string[];
  input?: string;
  selectedName?: string;
  [key: string]: unknown;
}

/** An entry of the add-on groups reply. */
export interface AddonGroup {
  fields?: AddonField[];
  [key: string]: unknown;
}

/** A product as the companion plug-in sends it. */
export interface ProductRecord {
  id?: Id;
  name?: string;
  type?: string;
  images?: ImageRecord[];
  image?: string;
  price?: NumberLike;
  regular_price?: NumberLike;
  sale_price?: NumberLike | null;
  formated_price?: string;
  formated_sales_price?: string;
  stock_status?: string;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  attributes?: { name?: string; selected?: string; [key: string]: unknown }[];
  variationId?: Id;
  variation_id?: Id;
  variationOptions?: VariationOption[];
  availableVariations?: AvailableVariation[];
  grouped_products?: Id[];
  meta_data?: MetaEntry[];
  vendor?: { id?: Id; name?: string; [key: string]: unknown };
  permalink?: string;
  external_url?: string;
  short_description?: string;
  description?: string;
  [key: string]: unknown;
}

/** The reply of "kovalinex-add_to_cart". */
export interface AddToCartReply {
  error?: unknown;
  notice?: string;
  cart?: Record<string, CartItem> | CartItem[];
  [key: string]: unknown;
}

/** The query record of a product list, sent field by field as "kovalinex-products". */
export interface ProductFilter {
  page?: number;
  status?: string;
  per_page?: number;
  id?: Id;
  vendor?: Id;
  wcpv_product_vendors?: Id;
  q?: string;
  orderby?: string;
  order?: string;
  min_price?: NumberLike;
  max_price?: NumberLike;
  /** Also `attributes<i>` and `attribute_term<i>`. */
  [key: string]: unknown;
}

/** A term of a filter attribute. */
export interface FilterTerm {
  term_id?: Id;
  name?: string;
  /** Working field of the filter modal. */
  selected?: boolean;
  [key: string]: unknown;
}

/** An attribute with its terms for the filter modal. */
export interface FilterAttribute {
  id?: Id;
  name?: string;
  terms?: FilterTerm[];
  [key: string]: unknown;
}

/** A WooCommerce REST v3 product. */
export interface RestProduct {
  id?: number;
  name?: string;
  type?: string;
  status?: string;
  external_url?: string;
  short_description?: string;
  description?: string;
  price?: string;
  regular_price?: string;
  sale_price?: string;
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  purchasable?: boolean;
  in_stock?: boolean;
  shipping_required?: boolean;
  sold_individually?: boolean;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  categories?: { id?: number; [key: string]: unknown }[];
  images?: ImageRecord[];
  variations?: number[];
  related_ids?: number[];
  upsell_ids?: number[];
  cross_sell_ids?: number[];
  vendor?: Id;
  dimensions?: Record<string, unknown>;
  /** When the store made the product, in GMT ("2024-05-01T15:07:09"). */
  date_created_gmt?: string;
  /** Working field of the product screen: the quantity typed for a grouped item. */
  selected?: NumberLike;
  [key: string]: unknown;
}

/** A WooCommerce REST v3 product variation. */
export interface VariationRecord {
  id?: number;
  name?: string;
  image?: ImageRecord;
  images?: ImageRecord[];
  description?: string;
  price?: string;
  regular_price?: string;
  sale_price?: string;
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  in_stock?: boolean;
  stock_quantity?: number | null;
  [key: string]: unknown;
}

/** A product review from "kovalinex-product_reviews". */
export interface ReviewRecord {
  author?: string;
  email?: string;
  rating?: NumberLike;
  date?: string;
  content?: string;
  /** Added by the app: the MD5 digest of `email`. */
  avatar?: string;
  [key: string]: unknown;
}
