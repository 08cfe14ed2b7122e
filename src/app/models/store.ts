import { Id, ImageRecord, NumberLike } from './common';
import { ProductRecord } from './product';
import { UserRecord } from './user';

/** The flat record of feature switches and store values in the start-up record. */
export interface ServerSettings {
  categoryStyle?: string;
  currency?: string;
  disable_guest_checkout?: unknown;
  distance?: NumberLike;
  enable_home_chat?: unknown;
  enable_product_chat?: unknown;
  enable_refund?: unknown;
  enable_wallet?: unknown;
  google_map_api_key?: string;
  google_project_id?: string;
  location_filter?: unknown;
  max_price?: NumberLike;
  mode?: string;
  onesignal_app_id?: string;
  product_shadow?: string;
  pull_to_refresh?: unknown;
  rate_app_android_id?: string;
  rate_app_ios_id?: string;
  rate_app_windows_id?: string;
  share_app_android_link?: string;
  share_app_ios_link?: string;
  show_latest?: unknown;
  support_email?: string;
  switchAddons?: unknown;
  switchLocations?: unknown;
  switchRewardPoints?: unknown;
  vendorType?: string;
  whatsapp_number?: string;
  [key: string]: unknown;
}

/** A category of the store. */
export interface CategoryRecord {
  id: Id;
  name?: string;
  parent?: Id;
  slug?: string;
  description?: string;
  image?: ImageRecord | null;
  [key: string]: unknown;
}

/** A content page of the account menu. */
export interface PageLink {
  title?: string;
  /** The id of the WordPress post the content page shows. */
  url?: Id;
  [key: string]: unknown;
}

/** A language the store offers. */
export interface LanguageRecord {
  language_code?: string;
  native_name?: string;
  country_flag_url?: string;
  [key: string]: unknown;
}

/** A currency the store offers. */
export interface CurrencyRecord {
  code?: string;
  [key: string]: unknown;
}

/** Layout sizes: the server's keys plus the sizes that `calc` of `Settings` adds. */
export interface LayoutDimensions {
  imageHeight?: NumberLike;
  productSliderWidth?: number;
  latestPerRow?: NumberLike;
  productsPerRow?: NumberLike;
  searchPerRow?: NumberLike;
  productBorderRadius?: NumberLike;
  productPadding?: NumberLike;
  suCatBorderRadius?: NumberLike;
  homeGridViewHeight?: number;
  productsGridViewHeight?: number;
  searchGridViewHeight?: number;
  homeSliderWidth?: number;
  homeSliderHeight?: number;
  [key: string]: unknown;
}

/** A banner of a banner block. */
export interface BlockChild {
  image?: string;
  width?: number;
  height?: number;
  /** "category", "stores", "product" or "post"; anything else is a picture without a link. */
  description?: string;
  url?: Id;
  [key: string]: unknown;
}

/** One block of the home layout. */
export interface LayoutBlock {
  block_type?: string;
  style?: string;
  title?: string;
  title_color?: string;
  bg_color?: string;
  margin?: string;
  padding?: string;
  header_align?: string;
  margin_between?: string;
  border_radius?: string;
  banner_shadow?: string;
  card_style?: string;
  child_width?: NumberLike;
  link_id?: Id;
  sale_ends?: string;
  children?: BlockChild[];
  products?: ProductRecord[];
  /** Countdown working fields of a flash-sale block. */
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  hide?: boolean;
  [key: string]: unknown;
}

/** The reply of "kovalinex-keys". */
export interface StartupRecord {
  blocks?: LayoutBlock[];
  settings?: ServerSettings;
  categories?: CategoryRecord[];
  recentProducts?: ProductRecord[];
  featured?: ProductRecord[];
  on_sale?: ProductRecord[];
  pages?: PageLink[];
  dimensions?: LayoutDimensions;
  locale?: Record<string, string>;
  /** A record of languages (or a list); its values in key order are the languages. */
  languages?: Record<string, LanguageRecord> | LanguageRecord[];
  currencies?: CurrencyRecord[];
  user?: UserRecord;
  [key: string]: unknown;
}

/** The copy of the start-up record stored under the device key "blocks". */
export interface CachedStartup {
  blocks?: StartupRecord;
  categories?: CategoryRecord[];
  [key: string]: unknown;
}

/** The user's chosen location, held by `ApiService` and stored under "userLocation". */
export interface UserLocation {
  latitude: NumberLike;
  longitude: NumberLike;
  address: string;
  distance: NumberLike;
}

/**
 * The location fields of the catalogue and store-list plug-in actions ("keys", "categories",
 * "vendors", "products") while the user is located, sent in this order.
 */
export interface RadiusFields {
  latitude: NumberLike;
  longitude: NumberLike;
  distance: NumberLike;
  address: string;
  wcfmmp_radius_lat: NumberLike;
  wcfmmp_radius_lng: NumberLike;
  wcfmmp_radius_range: NumberLike;
  /** The three wcfmmp radius fields as one form-encoded text. */
  search_data: string;
}

/** The location fields of site posts and the order-review refresh while the user is located, in this order. */
export interface UserLocationFields {
  latitude: NumberLike;
  longitude: NumberLike;
  distance: NumberLike;
  wcfmmp_user_location_lat: NumberLike;
  wcfmmp_user_location_lng: NumberLike;
  /** The location's address. */
  wcfmmp_user_location: string;
}

/**
 * The fields of one companion plug-in action (a form POST to admin-ajax.php with the action
 * "kovalinex-" + endpoint). The transport adds `lang`, `kovalinex` and, where they apply, the
 * `RadiusFields`; values that are records, lists, null or undefined are not sent.
 */
export type PluginAction = Record<string, unknown>;

/** The fields of a form POST to another path of the store site; the transport adds `lang` and the `UserLocationFields`. */
export type SitePost = Record<string, unknown>;

/** The language choice stored under the device key "settings". */
export interface LanguageChoice {
  lang: string;
  dir: 'ltr' | 'rtl' | string;
}

/** A store of the marketplace. */
export interface VendorRecord {
  id?: Id;
  wcpv_product_vendors?: Id;
  name?: string;
  icon?: string;
  description?: string;
  lat?: NumberLike;
  lon?: NumberLike;
  is_close?: unknown;
  shop?: { title?: string; [key: string]: unknown };
  [key: string]: unknown;
}
