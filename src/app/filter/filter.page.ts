import { Component, Input, OnInit, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };

import { Settings } from '../data/settings';
import { FilterAttribute, ProductFilter } from '../models';
import { addSvgIcons } from '../shared/icons/icons';
import { maxPriceSetting, openingRange, orderedAttributes, PriceRange, writeTerms } from './filter-values';

let formComponent: Promise<Type<unknown>> | undefined;

/**
 * Loads the modal's form (range and checkboxes) on its own, so that the root module, which
 * registers this modal, does not carry those controls in the first download. A list calls
 * it early so that the form is at hand when its filter button is tapped.
 */
export function loadFilterForm(): Promise<Type<unknown>> {
  formComponent ??= import('./filter-form/filter-form.module').then((m) => m.FilterFormComponent);
  formComponent.catch(() => (formComponent = undefined));
  return formComponent;
}

/**
 * The filter modal: narrows a product list by a price range and by attribute terms. It writes
 * into the caller's own query record on Apply and closes with it; the ticks live on the
 * caller's term records.
 */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage implements OnInit {
  /** The caller's query record. */
  @Input() filter: ProductFilter = {};
  /** The caller's attribute record; unset while the caller has none. */
  @Input() attributes?: unknown;

  /** The range's value. */
  price: PriceRange = { lower: 0, upper: 0 };
  /** The top of the range; without it the price section is hidden. */
  maxPrice?: number;
  /** The attributes listed, as they stood when the modal opened. */
  sections: FilterAttribute[] = [];
  /** The form, once its code has loaded. */
  form?: Type<unknown>;

  constructor(
    private readonly modalController: ModalController,
    private readonly settings: Settings,
  ) {
    addSvgIcons({ close });
  }

  ngOnInit(): void {
    this.filter ??= {};
    this.maxPrice = maxPriceSetting(this.settings.settings);
    if (this.maxPrice !== undefined) this.price = openingRange(this.filter, this.maxPrice);
    this.sections = orderedAttributes(this.attributes);
    loadFilterForm().then(
      (form) => (this.form = form),
      (error) => console.error('Loading the filter form failed', error),
    );
  }

  /** What the form shows and changes. */
  get formInputs(): Record<string, unknown> {
    return { price: this.price, maxPrice: this.maxPrice, sections: this.sections };
  }

  /** Writes the ticked terms and the range into the query record and closes with it. */
  applyFilter(): void {
    writeTerms(this.filter, this.sections);
    if (this.maxPrice !== undefined) {
      this.filter.min_price = Math.min(this.price.lower, this.price.upper);
      this.filter.max_price = Math.max(this.price.lower, this.price.upper);
    }
    void this.modalController.dismiss(this.filter);
  }

  /** Closes without a result; the query record stays as it was. */
  dismiss(): void {
    void this.modalController.dismiss();
  }
}
