import { Id, NumberLike } from './common';
import { AddressRecord } from './order';

/** The reply of sign-in and registration, and `user` of the start-up record. */
export interface UserRecord {
  errors?: Record<string, string[]>;
  data?: { points_vlaue?: NumberLike; [key: string]: unknown } | null;
  ID?: Id;
  allcaps?: Record<string, unknown>;
  wc_product_vendors_admin_vendor?: unknown;
  [key: string]: unknown;
}

/** The WooCommerce REST v3 customer. */
export interface CustomerRecord {
  id?: Id;
  billing?: AddressRecord;
  shipping?: AddressRecord;
  [key: string]: unknown;
}

/** `customer` of `Settings`: signed in exactly while `id` is set. */
export interface CustomerState {
  id?: Id;
  billing: AddressRecord;
  shipping: AddressRecord;
  [key: string]: unknown;
}

/** The rewards service's reply. */
export interface RewardsReply {
  cashew?: NumberLike;
  [key: string]: unknown;
}
