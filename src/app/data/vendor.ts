import { Injectable } from '@angular/core';

import { RestProduct, VendorRecord } from '../models';

/** The product the add-product steps start from. */
export function newProduct(): RestProduct {
  return { categories: [], images: [] };
}

/** Hand-over record: the store being shown, and the product the add-product steps build. */
@Injectable({ providedIn: 'root' })
export class Vendor {
  vendor: VendorRecord = {};
  product: RestProduct = newProduct();
}
