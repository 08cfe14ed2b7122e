import { Injectable } from '@angular/core';

import { ProductRecord, RestProduct, VariationRecord } from '../models';

/** Hand-over record: the product (or variation) about to be opened. */
@Injectable({ providedIn: 'root' })
export class Product {
  product: ProductRecord | RestProduct = {};
  variationProduct: VariationRecord = {};
}
