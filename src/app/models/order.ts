import { Id, MetaEntry, NumberLike } from './common';

/** The billing or shipping block of orders and customers. */
export interface AddressRecord {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;
  [key: string]: unknown;
}

/** A line of an order. */
export interface OrderLineItem {
  name?: string;
  quantity?: number;
  total?: NumberLike;
  meta_data?: MetaEntry[];
  price?: number;
  subtotal?: NumberLike;
  [key: string]: unknown;
}

/** A shipping line of an order. */
export interface ShippingLine {
  method_title?: string;
  [key: string]: unknown;
}

/** A position on the delivery map. */
export interface MapPosition {
  latitude?: NumberLike;
  longitude?: NumberLike;
  name?: string;
  [key: string]: unknown;
}

/** An order of the store. */
export interface OrderRecord {
  id?: Id;
  number?: string;
  status?: string;
  date_created?: string;
  order_key?: string;
  billing?: AddressRecord;
  shipping?: AddressRecord;
  shipping_lines?: ShippingLine[];
  payment_method_title?: string;
  line_items?: OrderLineItem[];
  shipping_total?: NumberLike;
  discount_total?: NumberLike;
  total_tax?: NumberLike;
  total?: NumberLike;
  customer_note?: string;
  driver_data?: MapPosition;
  customer_data?: MapPosition;
  [key: string]: unknown;
}
