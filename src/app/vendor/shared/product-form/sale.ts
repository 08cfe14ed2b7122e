/** A product's or a variation's prices, as the store sends them. */
export interface Priced {
  price?: string;
  regular_price?: string;
  sale_price?: string;
}

/**
 * Whether the record is on sale: `sale_price` is set (present, not empty; a "0" counts). Its
 * price line then shows the sale price with the regular price struck through beside it.
 */
export function onSale(record: Priced): boolean {
  const sale = record.sale_price as unknown;
  return sale !== null && sale !== undefined && sale !== false && sale !== 0 && sale !== '';
}
