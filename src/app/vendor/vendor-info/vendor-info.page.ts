import { Component } from '@angular/core';

import { Vendor } from '../../data/vendor';

/** One store's page: its shop title, from the store handed over when the page is built. */
@Component({
  selector: 'app-vendor-info',
  templateUrl: './vendor-info.page.html',
  styleUrls: ['./vendor-info.page.scss'],
  standalone: false,
})
export class VendorInfoPage {
  /** The shop title, or the empty text when the store has none. */
  readonly title: string;

  constructor(vendorHandOver: Vendor) {
    const shop = vendorHandOver.vendor?.shop;
    const title = shop && typeof shop === 'object' ? shop.title : undefined;
    this.title = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  }
}
