/** The demo store's own records, from which the replies in WooCommerce and plug-in shapes are made. */

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';
export type ProductType = 'simple' | 'variable' | 'grouped' | 'external' | 'subscription';

export type PictureKind =
  | 'tshirt'
  | 'jacket'
  | 'dress'
  | 'top'
  | 'beanie'
  | 'mug'
  | 'pan'
  | 'grinder'
  | 'bowl'
  | 'lamp'
  | 'plant'
  | 'cushion'
  | 'headphones'
  | 'earbuds'
  | 'speaker'
  | 'watch'
  | 'cable'
  | 'book'
  | 'sneaker'
  | 'boot'
  | 'gift'
  | 'hanger'
  | 'house'
  | 'bolt'
  | 'shelf'
  | 'shoe'
  | 'kids'
  | 'tag'
  | 'store';

export interface Picture {
  kind: PictureKind;
  /** Base hue 0-359 of the picture's colours. */
  hue: number;
}

export interface AttributeTerm {
  id: number;
  name: string;
  slug: string;
}

/** A global product attribute (pa_*), as the filter lists it. */
export interface AttributeDef {
  id: number;
  name: string;
  slug: string;
  terms: AttributeTerm[];
}

/** An attribute on one product. */
export interface ProductAttribute {
  /** Id of the global attribute, 0 for a product's own attribute. */
  attributeId: number;
  name: string;
  /** Attribute key, e.g. "pa_size". */
  slug: string;
  options: string[];
  variation: boolean;
  visible: boolean;
}

export interface Variation {
  id: number;
  /** Attribute key -> value; '' stands for any value. */
  attributes: Record<string, string>;
  regularPrice: number;
  salePrice?: number;
  manageStock: boolean;
  stockQuantity: number | null;
  stockStatus: StockStatus;
}

export interface AddonOption {
  label: string;
  price: string;
}

/** A product add-on, in the add-ons plug-in's own field names. */
export interface AddonField {
  name: string;
  description: string;
  type: string;
  position: number;
  required: 0 | 1;
  price?: string;
  options: AddonOption[];
}

export interface AddonGroup {
  id: number;
  name: string;
  priority: number;
  restrict_to_categories: unknown[];
  fields: AddonField[];
}

export interface Product {
  id: number;
  name: string;
  slug: string;
  type: ProductType;
  /** "trash": deleted by a seller without `force`; no list shows it. */
  status: 'publish' | 'draft' | 'pending' | 'private' | 'trash';
  featured: boolean;
  categories: number[];
  regularPrice: number;
  /** No price set yet (a seller's draft): the price fields go out empty and it costs 0. */
  priceUnset?: boolean;
  salePrice?: number;
  /** The sale's dates as a seller set them (ISO 8601 texts); none for a sale without dates. */
  saleFrom?: string | null;
  saleTo?: string | null;
  stockStatus: StockStatus;
  manageStock: boolean;
  stockQuantity: number | null;
  soldIndividually?: boolean;
  totalSales: number;
  /** Creation time, ms since the epoch. */
  createdAt: number;
  shortDescription: string;
  description: string;
  picture: Picture;
  galleryCount: number;
  /** The pictures a seller set, in order, in place of the generated gallery. */
  images?: Array<{ id: number; src: string }>;
  attributes: ProductAttribute[];
  variations: Variation[];
  grouped: number[];
  externalUrl?: string;
  buttonText?: string;
  /** Loyalty points that buying one earns. */
  points?: number;
  addons: AddonField[];
  vendorId?: number;
  upsells: number[];
  crossSells: number[];
  weight: string;
  dimensions: { length: string; width: string; height: string };
  sku: string;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  picture?: Picture;
  menuOrder: number;
}

export interface Review {
  id: number;
  productId: number;
  author: string;
  email: string;
  rating: number;
  /** ms since the epoch */
  date: number;
  content: string;
  approved: boolean;
  userId?: number;
}

export interface Vendor {
  id: number;
  name: string;
  slug: string;
  description: string;
  /** Store type, as the store-list banners filter by it. */
  type: string;
  lat: number;
  lon: number;
  /** The store has set no position: its lat and lon go out empty, and no radius search finds it. */
  unplaced?: boolean;
  isClosed: boolean;
  hue: number;
  phone: string;
  address: string;
  /** Term of the Product Vendors plug-in, on stores of that plug-in only. */
  productVendorsTerm?: number;
}

export interface Post {
  id: number;
  kind: 'post' | 'page';
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  date: number;
  author: number;
  /** Hue of its featured picture; none when the post has no featured media. */
  pictureHue?: number;
  pictureTitle?: string;
}

export interface Comment {
  id: number;
  postId: number;
  parent: number;
  authorName: string;
  email: string;
  date: number;
  content: string;
  approved: boolean;
  userId?: number;
}

export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone?: string;
}

export interface User {
  id: number;
  login: string;
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  /** scrypt hash "salt:hash", hex. */
  passwordHash: string;
  roles: string[];
  caps: Record<string, boolean>;
  points: number;
  /** Set for sellers: the marketplace store they run. */
  vendorId?: number;
  /** Product Vendors plug-in admin flag, sent beside the capabilities. */
  productVendorsAdmin?: boolean;
  billing: Address;
  shipping: Address;
  wishlist: number[];
}

/** An image a seller uploaded, as the store keeps it under the file name it gave it. */
export interface StoredUpload {
  type: string;
  data: Buffer;
  userId: number;
}
