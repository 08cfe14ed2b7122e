import { Component, Input } from '@angular/core';

import type { ProductPage } from '../product.page';

/**
 * The product screen's form fields: the typed quantities of a grouped product's items and the
 * add-on fields. Their code (Ionic's inputs, selects, check boxes and radios, Angular's forms)
 * is fetched only when a product has fields to show; the values live on the screen itself.
 */
@Component({
  selector: 'app-product-fields',
  templateUrl: './product-fields.component.html',
  styleUrls: ['./product-fields.component.scss'],
  standalone: false,
})
export class ProductFieldsComponent {
  /** The screen whose fields these are. */
  @Input({ required: true }) page!: ProductPage;
}
