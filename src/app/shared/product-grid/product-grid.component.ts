import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { AlertTexts, QuantityHost } from '../quantity-control/quantity-control.service';

/**
 * A product list as a grid of product cards, `colSize` of 12 columns wide each, spaced and
 * shaped by the theme's product dimensions; the cards of a row keep one height.
 */
@Component({
  selector: 'app-product-grid',
  templateUrl: './product-grid.component.html',
  styleUrls: ['./product-grid.component.scss'],
  standalone: false,
})
export class ProductGridComponent {
  @Input() products: ProductRecord[] = [];
  @Input() colSize = '6';
  /** The screen the cards' quantity controls act for. */
  @Input() host: QuantityHost = 'products';
  @Input() texts?: AlertTexts;
  @Input() customAdd?: (product: ProductRecord) => void;
  /** A tap on a card. */
  @Output() readonly open = new EventEmitter<ProductRecord>();

  constructor(readonly settings: Settings) {}
}
