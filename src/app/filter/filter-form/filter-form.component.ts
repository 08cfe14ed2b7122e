import { Component, Input } from '@angular/core';

import { FilterAttribute } from '../../models';
import { PriceRange } from '../filter-values';

/** The body of the filter modal: the price range and one list of terms per attribute. */
@Component({
  selector: 'app-filter-form',
  templateUrl: './filter-form.component.html',
  styleUrls: ['./filter-form.component.scss'],
  standalone: false,
})
export class FilterFormComponent {
  /** The modal's range value, changed in place. */
  @Input() price: PriceRange = { lower: 0, upper: 0 };
  /** The top of the range; no price section without it. */
  @Input() maxPrice?: number;
  /** The attributes with terms, in the modal's order. */
  @Input() sections: FilterAttribute[] = [];

  /** Takes the knobs' values; the smaller one is always the lower end. */
  setPrice(value: unknown): void {
    if (!value || typeof value !== 'object') return;
    const { lower, upper } = value as Partial<PriceRange>;
    if (typeof lower !== 'number' || typeof upper !== 'number') return;
    this.price.lower = Math.min(lower, upper);
    this.price.upper = Math.max(lower, upper);
  }
}
