import { Injectable } from '@angular/core';

import { ProductRecord, RestProduct, VariationRecord } from '../models';

/**
 * Hand-over record: the product (or variation) about to be opened. The storefront puts
 * plug-in products here, the seller console WooCommerce REST products; a reader narrows
 * with `as ProductRecord` or `as RestProduct`.
 */
@Injectable({ providedIn: 'root' })
export class Product {
  product: ProductRecord | RestProduct = {};
  variationProduct: VariationRecord = {};
}
