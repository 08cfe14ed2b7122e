import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { refusalStatus } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { idKey } from '../../data';
import { FilterAttribute, Id, OrderRecord, RestProduct, VariationRecord } from '../../models';
import { isOrder } from '../../shared/orders/order.service';
import {
  Fulfilment,
  fulfilmentReply,
  SellerFilter,
  sellerFilter,
  SellerSource,
  sellerSource,
  VendorOrderLine,
} from './seller-console';
import { holdsOrder, holdsProduct } from './held-changes';
import { isPostedProduct } from './new-product';
import { isRestRecord, pathId, queryFields, restList, SellerProductFilter } from './seller-products';
import { recordList } from '../../shared/paging/pager';

/** How many of the seller's newest products are looked through for one whose creation lost its reply. */
const NEWEST_LOOKED_AT = 10;

/**
 * The seller console's requests. Its REST requests carry the site's cookies beside the REST
 * credentials: the store checks on each of them that the signed-in user may see or change
 * what is asked for (a seller their own, an administrator everything).
 */
@Injectable({ providedIn: 'root' })
export class SellerService {
  /** The products this app has made in the store during this run, by id. */
  private readonly made = new Set<string>();

  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
  ) {}

  /** Where the lists come from, by the store's `vendorType` setting. */
  source(): SellerSource {
    return sellerSource(this.settings.settings);
  }

  /** Page 1 of a list for the signed-in user (`vendor` left out for an administrator). */
  filter(): SellerFilter {
    return sellerFilter(this.settings);
  }

  /** GET a REST resource as the signed-in seller. */
  restGet<T = unknown>(endPoint: string, query: object = {}): Promise<T> {
    return this.api.getItem<T>(endPoint, query, { withSession: true });
  }

  /** PUT a REST resource as the signed-in seller. */
  restPut<T = unknown>(endPoint: string, body: object): Promise<T> {
    return this.api.putItem<T>(endPoint, body, {}, { withSession: true });
  }

  /** POST a new REST resource as the signed-in seller. */
  restPost<T = unknown>(endPoint: string, body: object): Promise<T> {
    return this.api.wcpost<T>(endPoint, body, {}, { withSession: true });
  }

  /** DELETE a REST resource as the signed-in seller. */
  restDelete<T = unknown>(endPoint: string, query: object = {}): Promise<T> {
    return this.api.deleteItem<T>(endPoint, query, { withSession: true });
  }

  /**
   * A page of the seller's orders from `source`: the Product Vendors commission lines
   * ("kovalinex-vendor-order-list") or REST "orders". `filter` is the page's record.
   */
  orderPage(source: SellerSource, filter: SellerFilter): Promise<unknown> {
    return source === 'product_vendor'
      ? this.api.postItem<unknown>('vendor-order-list', filter)
      : this.restGet<unknown>('orders', filter);
  }

  /** One order by id over REST; fails when the reply is no order. */
  async order(id: string): Promise<OrderRecord> {
    const reply = await this.restGet<unknown>('orders/' + id, {});
    if (!isOrder(reply)) throw new Error('Not an order: ' + JSON.stringify(reply)?.slice(0, 200));
    return reply;
  }

  /** Writes the whole order back over REST. */
  saveOrder(id: string, order: OrderRecord): Promise<unknown> {
    return this.restPut<unknown>('orders/' + id, order);
  }

  /**
   * After an order save whose reply was lost: the order as the store holds it when it has what
   * was sent, else null; fails when it cannot be read.
   */
  async savedOrder(id: string, sent: OrderRecord): Promise<OrderRecord | null> {
    const held = await this.order(id);
    return holdsOrder(sent, held) ? held : null;
  }

  /**
   * Sets a commission line's fulfilment ("kovalinex-set_fulfill_status") and, when the store
   * answers a status text, stores it as the line's `fulfillment_status`. A reply that is no
   * text leaves the line as it was and fails, as does a failed request.
   */
  async setFulfilment(line: VendorOrderLine, status: Fulfilment): Promise<string> {
    const reply = await this.api.postItem<unknown>('set_fulfill_status', {
      status,
      order_item_id: line.order_item_id,
    });
    const answered = fulfilmentReply(reply);
    if (answered === null) throw new Error('Not a fulfilment status: ' + JSON.stringify(reply));
    line.fulfillment_status = answered;
    return answered;
  }

  /**
   * A commission line as the store holds it, after a fulfilment change whose reply was lost: the
   * seller's lines are read page by page, up to page `pages`, until one shows the line. Resolves
   * with it, or null when none does; fails when a page cannot be read.
   */
  async heldLine(line: VendorOrderLine, pages: number): Promise<VendorOrderLine | null> {
    const key = idKey(line.order_item_id);
    for (let page = 1; page <= Math.max(1, pages); page++) {
      const reply = await this.orderPage('product_vendor', { ...this.filter(), page });
      const held = recordList<VendorOrderLine>(reply, 'commission lines').find(
        (candidate) => idKey(candidate.order_item_id) === key,
      );
      if (held) return held;
    }
    return null;
  }

  /**
   * A page of products (REST "products") for the list's query record: its members that hold a
   * value, sent as a copy. Fails when the reply is not a list.
   */
  async products(filter: SellerProductFilter): Promise<RestProduct[]> {
    const reply = await this.restGet<unknown>('products', queryFields(filter));
    return restList<RestProduct>(reply, 'products');
  }

  /** One product by id; fails when the reply is no product record. */
  async product(id: Id): Promise<RestProduct> {
    return productReply(await this.restGet<unknown>('products/' + pathId(id), {}));
  }

  /**
   * Writes the whole product record back (every member it holds, shown or not) and answers the
   * store's record of the saved product; fails when the reply is no product record.
   */
  async saveProduct(id: Id, record: RestProduct): Promise<RestProduct> {
    return productReply(await this.restPut<unknown>('products/' + pathId(id), record));
  }

  /**
   * After a product save whose reply was lost: the product as the store holds it when it has
   * what was sent, else null; fails when it cannot be read.
   */
  async savedProduct(id: Id, sent: RestProduct): Promise<RestProduct | null> {
    const held = await this.product(id);
    return holdsProduct(sent, held) ? held : null;
  }

  /**
   * Creates a product from the record as it stands and answers the store's record of it;
   * fails when the reply is no product record with an id.
   */
  async createProduct(record: RestProduct): Promise<RestProduct> {
    const created = productReply(await this.restPost<unknown>('products', record));
    this.made.add(idKey(created.id));
    return created;
  }

  /**
   * After a creation whose reply was lost (`createProduct` posted `posted` at `since`, ms since
   * the epoch): the seller's newest products, looked through for one the store made of it that
   * this app has not met before. Resolves with it, or null when the store holds none; fails
   * when the products cannot be read.
   */
  async findCreated(posted: RestProduct, since: number): Promise<RestProduct | null> {
    const query = {
      ...queryFields(this.filter()),
      orderby: 'date',
      order: 'desc',
      per_page: NEWEST_LOOKED_AT,
    };
    const newest = restList<RestProduct>(await this.restGet<unknown>('products', query), 'products');
    const found = newest.find(
      (p) => isRestRecord(p) && !this.made.has(idKey(p.id)) && isPostedProduct(p, posted, since),
    );
    if (!found) return null;
    this.made.add(idKey(found.id));
    return found;
  }

  /**
   * Tells the companion plug-in which product the seller has just created
   * ("kovalinex-update-vendor-product"); its reply is not read.
   */
  async announceProduct(id: Id): Promise<void> {
    await this.api.postItem<unknown>('update-vendor-product', { id });
  }

  /** Deletes a product; the store's reply is not read. */
  async deleteProduct(id: Id): Promise<void> {
    await this.restDelete<unknown>('products/' + pathId(id), {});
  }

  /**
   * After a delete whose reply was lost: whether the store no longer holds the product, in its
   * trash or not at all; false when that cannot be told.
   */
  async isDeleted(id: Id): Promise<boolean> {
    try {
      return (await this.product(id)).status === 'trash';
    } catch (failure) {
      const status = refusalStatus(failure);
      if (status === 404 || status === 410) return true;
      console.error('Whether product ' + String(id) + ' was deleted is not known', failure);
      return false;
    }
  }

  /** The variations of a variable product, in one request; fails when the reply is not a list. */
  async variations(id: Id): Promise<VariationRecord[]> {
    const reply = await this.restGet<unknown>('products/' + pathId(id) + '/variations', {});
    return restList<VariationRecord>(reply, 'variations');
  }

  /**
   * The filter modal's attributes ("kovalinex-product-attributes"), of the products of a
   * category or, without one, of every product; fails when the reply is not a record or list.
   */
  async productAttributes(
    category?: Id | null,
  ): Promise<Record<string, FilterAttribute> | FilterAttribute[]> {
    const fields: Record<string, unknown> = {};
    if (category !== undefined && category !== null && category !== '') fields['category'] = category;
    const reply = await this.api.postItem<unknown>('product-attributes', fields);
    if (!reply || typeof reply !== 'object') throw new Error('The attribute reply is not a record');
    return reply as Record<string, FilterAttribute> | FilterAttribute[];
  }
}

/** A product reply as its record; a reply that is no product record is a failure. */
function productReply(reply: unknown): RestProduct {
  if (!isRestRecord(reply)) throw new Error('Not a product: ' + JSON.stringify(reply)?.slice(0, 200));
  return reply;
}
