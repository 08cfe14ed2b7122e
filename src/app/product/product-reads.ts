import { ApiService } from '../api.service';
import { Id, ProductRecord, RestProduct, ReviewRecord } from '../models';
import { withAvatars } from '../review/review-summary';
import { groupedQuery, hasId } from './product-rules';

/** The reply of "kovalinex-product_details": the three strips of other products. */
export interface RelatedLists {
  relatedProducts?: ProductRecord[];
  upsellProducts?: ProductRecord[];
  crossSellProducts?: ProductRecord[];
  [key: string]: unknown;
}

/**
 * The product screen's reads from the store. Each fails when the store's reply cannot be read
 * as what the screen shows, so that the screen keeps what it had.
 */
export class ProductReads {
  constructor(private readonly api: ApiService) {}

  /** Product `id`, as the store holds it. */
  async product(id: string): Promise<ProductRecord> {
    const reply = await this.api.postItem<ProductRecord>('product', { product_id: id });
    if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !hasId(reply)) {
      throw new Error('The product reply holds no product');
    }
    return reply;
  }

  /** The items of a grouped product, the unreadable ones left out. */
  async groupedItems(ids: Id[]): Promise<RestProduct[]> {
    const items = await this.api.getItem<RestProduct[]>('products', groupedQuery(ids));
    return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  }

  /** The strips of other products; `null` when the reply holds none. */
  async relatedLists(id: ProductRecord['id']): Promise<RelatedLists | null> {
    const reply = await this.api.postItem<RelatedLists>('product_details', { product_id: id });
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : null;
  }

  /** The product's reviews, each with its reviewer's picture. */
  async reviews(id: ProductRecord['id']): Promise<ReviewRecord[]> {
    return withAvatars(await this.api.postItem<unknown>('product_reviews', { product_id: id }));
  }
}
