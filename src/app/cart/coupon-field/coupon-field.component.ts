import { Component, Input } from '@angular/core';

import { CartRecord } from '../../models';

/**
 * The cart's coupon field. Its code (Ionic's input, Angular's forms) is fetched once the
 * lines have been drawn; the typed code lives on the cart record the screen shows.
 */
@Component({
  selector: 'app-coupon-field',
  templateUrl: './coupon-field.component.html',
  styleUrls: ['./coupon-field.component.scss'],
  standalone: false,
})
export class CouponFieldComponent {
  /** The cart shown, whose `coupon` the field edits. */
  @Input({ required: true }) cart!: CartRecord;
}
