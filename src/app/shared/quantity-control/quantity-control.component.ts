/**
 * `<app-quantity-control>`: the ADD / "No Stock" button of a product card, which becomes
 * "-", the quantity and "+" once the session cart holds the product.
 *
 * Inputs (stable):
 * - `product` (required): the card's `ProductRecord`, the list's own entry.
 * - `host`: 'home' | 'products' | 'search' | 'related' (default 'home'): which screen hosts
 *   the card; decides which product types ADD opens instead of adding, whether the add
 *   sends `quantity`, and the route the product detail opens under.
 * - `texts`: the host's stock-alert texts `{ message, lowQuantity }`, looked up once when the
 *   host starts (`QuantityControlService.lookUpTexts()`); without it they are looked up at
 *   the moment of the alert.
 * - `customAdd`, `customPlus`: optional `(product) => void` replacing ADD and "+" (the product
 *   detail's related strips bring their own); "-" is always this control's.
 *
 * Module: `QuantityControlModule` (also exported by `ProductCardModule`).
 */
import { Component, Input } from '@angular/core';
import addCircleOutline from 'ionicons-svg/add-circle-outline.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicons-svg/remove-circle-outline.svg' with { loader: 'text' };

import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { addSvgIcons } from '../icons/icons';
import { AlertTexts, QuantityControlService, QuantityHost } from './quantity-control.service';

@Component({
  selector: 'app-quantity-control',
  templateUrl: './quantity-control.component.html',
  styleUrls: ['./quantity-control.component.scss'],
  standalone: false,
})
export class QuantityControlComponent {
  @Input({ required: true }) product!: ProductRecord;
  @Input() host: QuantityHost = 'home';
  @Input() texts?: AlertTexts;
  @Input() customAdd?: (product: ProductRecord) => void;
  @Input() customPlus?: (product: ProductRecord) => void;

  constructor(
    readonly control: QuantityControlService,
    readonly settings: Settings,
  ) {
    addSvgIcons({ addCircleOutline, removeCircleOutline });
  }

  get quantity(): number {
    return this.control.quantity(this.product);
  }

  get outOfStock(): boolean {
    return this.product.stock_status === 'outofstock';
  }

  add(): void {
    if (this.customAdd) this.customAdd(this.product);
    else void this.control.addToCart(this.product, this.host, this.texts);
  }

  plus(): void {
    if (this.customPlus) this.customPlus(this.product);
    else void this.control.updateToCart(this.product, this.texts);
  }

  minus(): void {
    void this.control.deleteFromCart(this.product);
  }
}
