/**
 * `<app-product-card>`: a product card with its picture, wishlist heart, "No Stock" ribbon or
 * discount badge, name, price and the quantity control.
 *
 * Inputs (stable):
 * - `product` (required): the list's own `ProductRecord` entry.
 * - `host`: 'home' | 'products' | 'search' | 'related' (default 'home'), handed to the
 *   quantity control and used for the product route (see `QuantityControlService`).
 * - `texts`: the host's stock-alert texts (see `QuantityControlComponent`).
 * - `width`: card width in pixels (strips); without it the card fills its cell.
 * - `imageHeight`: picture height in pixels; without it the picture keeps its own ratio.
 * - `radius`: corner radius, a number of pixels or a style-sheet length text.
 * - `cardClass`: a style class name for the card (the settings' `product_shadow`, a block's
 *   `banner_shadow`); names the styles do not define have no effect.
 * - `nameOpens`: whether tapping the name opens the product too (strips); default false.
 * - `pictureOpens`: whether tapping the picture (or Enter on it) opens the product; default true.
 * - `cardOpens`: whether a tap anywhere on the card opens the product (lists and search
 *   results); the quantity control and the wishlist heart keep their own taps. The picture
 *   stays the card's link for the keyboard. Default false.
 * - `customAdd`, `customPlus`: passed to the quantity control.
 * Output `open`: emitted with the record when the picture (or name, or card) is tapped. While nothing
 * listens to it, the card hands the record over in `Product` and opens the product detail
 * under the host's route.
 *
 * Module: `ProductCardModule` (exports the card and the quantity control).
 */
import { Component, EventEmitter, HostBinding, HostListener, Input, Output } from '@angular/core';
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };

import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { addSvgIcons } from '../icons/icons';
import {
  AlertTexts,
  QuantityControlService,
  QuantityHost,
} from '../quantity-control/quantity-control.service';
import { cardPicture, cssLength, discountPercent, onSale } from './product-card';

@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  standalone: false,
})
export class ProductCardComponent {
  @Input({ required: true }) product!: ProductRecord;
  @Input() host: QuantityHost = 'home';
  @Input() texts?: AlertTexts;
  @Input() width?: number | null;
  @Input() imageHeight?: number | null;
  @Input() radius?: number | string | null;
  @Input() cardClass?: string | null;
  @Input() nameOpens = false;
  @Input() pictureOpens = true;
  @HostBinding('class.opens') @Input() cardOpens = false;
  @Input() customAdd?: (product: ProductRecord) => void;
  @Input() customPlus?: (product: ProductRecord) => void;
  @Output() readonly open = new EventEmitter<ProductRecord>();

  constructor(
    readonly settings: Settings,
    private readonly control: QuantityControlService,
  ) {
    addSvgIcons({ heart, heartOutline });
  }

  get picture(): string {
    return cardPicture(this.product);
  }

  get discount(): number | null {
    return discountPercent(this.product);
  }

  get onSale(): boolean {
    return onSale(this.product);
  }

  get outOfStock(): boolean {
    return this.product.stock_status === 'outofstock';
  }

  get wished(): boolean {
    return this.settings.isWished(this.product.id);
  }

  get radiusCss(): string | null {
    return cssLength(this.radius);
  }

  get heightPx(): number | null {
    const h = this.imageHeight;
    return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : null;
  }

  get widthPx(): number | null {
    const w = this.width;
    return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : null;
  }

  openProduct(): void {
    if (this.open.observed) this.open.emit(this.product);
    else void this.control.getProduct(this.product, this.host);
  }

  openByName(): void {
    if (this.nameOpens && !this.cardOpens) this.openProduct();
  }

  openByPicture(): void {
    if (this.pictureOpens && !this.cardOpens) this.openProduct();
  }

  /** Enter on the picture link. */
  openByKey(): void {
    if (this.pictureOpens) this.openProduct();
  }

  /** A tap on the card, outside its own controls, when the whole card opens the product. */
  @HostListener('click', ['$event'])
  openByCard(event: Event): void {
    if (!this.cardOpens) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('app-quantity-control, button, a')) return;
    this.openProduct();
  }

  toggleWish(event: Event): void {
    event.stopPropagation();
    const id = this.product.id;
    if (id === undefined || id === null || id === '') return;
    if (this.wished) void this.settings.removeFromWishlist(id);
    else void this.settings.addToWishlist(id);
  }
}
