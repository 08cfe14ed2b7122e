import { Component, Input } from '@angular/core';

import { OrderLineItem, OrderRecord } from '../../models';
import { amountValue } from '../../pipes/amount.pipe';
import { orderLineItems, shippingLines } from '../../pipes/order-forms.pipe';

/**
 * An order in full, section by section: the heading line (`label` and the status), date,
 * billing and shipping address, shipping methods, payment method, items and totals. Shown by
 * the order summary and the order detail. With `everySection` the shipping address and method
 * sections show even when empty; without it they show only with a named address and with
 * shipping lines. Content marked `orderPaymentEnd` stands at the end of the payment row,
 * content marked `orderPaymentAfter` below it.
 */
@Component({
  selector: 'app-order-sections',
  templateUrl: './order-sections.component.html',
  styleUrls: ['./order-sections.component.scss'],
  standalone: false,
})
export class OrderSectionsComponent {
  @Input({ required: true }) order!: OrderRecord;
  /** The order's name in the heading line: its id or its number. */
  @Input() label: unknown = '';
  @Input() everySection = false;

  get showShippingAddress(): boolean {
    if (this.everySection) return true;
    const shipping = this.order.shipping;
    return !!shipping && typeof shipping === 'object' && (!!shipping.first_name || !!shipping.last_name);
  }

  /** The discount reads as a deduction: a minus before an amount above zero, as in the cart. */
  get discountSign(): string {
    return amountValue(this.order.discount_total) > 0 ? '-' : '';
  }

  get shippingMethods(): string[] {
    return shippingLines(this.order.shipping_lines);
  }

  get lineItems(): OrderLineItem[] {
    return orderLineItems(this.order.line_items);
  }
}
