import { Router } from '@angular/router';

import { Product } from '../data/product';
import { ProductRecord } from '../models';
import { InAppBrowser, isWebAddress } from '../native/in-app-browser';
import { ShareSheet } from '../native/share-sheet';
import { hasId } from './product-rules';

/** Options of the in-app window an external product's shop page opens in. */
export const EXTERNAL_WINDOW_OPTIONS = 'location=no,hidden=yes,toolbar=no,hidespinner=yes';

/**
 * Where the product screen leads: another product and the reviews under the same tab, the
 * share sheet, an external product's shop page and the chat.
 */
export class ProductLinks {
  constructor(
    private readonly router: Router,
    private readonly handOver: Product,
    private readonly shareSheet: ShareSheet,
    private readonly inAppBrowser: InAppBrowser,
  ) {}

  /** Another product, in place of the shown one: it is handed over, so it shows at once. */
  openProduct(item: ProductRecord): void {
    if (!hasId(item)) return;
    this.handOver.product = item;
    void this.router.navigate(['/', ...this.segments().slice(0, -1), String(item.id)]);
  }

  openReviews(product: ProductRecord): void {
    if (!hasId(product)) return;
    void this.router.navigate(['/', ...this.segments(), 'review', String(product.id)]);
  }

  async share(product: ProductRecord): Promise<void> {
    try {
      await this.shareSheet.share({
        message: 'Check this out!',
        subject: product.name ?? '',
        url: product.permalink ?? '',
        files: [],
        chooserTitle: 'Choose an App',
      });
    } catch (error) {
      console.error('Share failed', error);
    }
  }

  /** Whether the external product's address can be opened (http or https only). */
  canBuyExternal(product: ProductRecord): boolean {
    return typeof product.external_url === 'string' && isWebAddress(product.external_url);
  }

  buyExternal(product: ProductRecord): void {
    if (!this.canBuyExternal(product)) return;
    this.inAppBrowser.open(product.external_url as string, '_blank', EXTERNAL_WINDOW_OPTIONS).show();
  }

  /** The chat's address, opened outside the app. */
  openChat(address: string | null): void {
    if (address) this.inAppBrowser.openSystem(address);
  }

  /** The segments of the current address. */
  private segments(): string[] {
    const tree = this.router.parseUrl(this.router.url);
    return tree.root.children['primary']?.segments.map((s) => s.path) ?? [];
  }
}
