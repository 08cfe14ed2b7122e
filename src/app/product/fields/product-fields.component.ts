import { Component, Input } from '@angular/core';

import { AddonField, AddonOption } from '../../models';
import { addonAmount, addonOptions, hasPrice, MULTI_TYPES, PICKER_TYPES } from '../addons';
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

  readonly addonOptions = addonOptions;
  readonly hasPrice = hasPrice;

  isPicker(addon: AddonField): boolean {
    return PICKER_TYPES.includes(addon.type ?? '');
  }

  isMulti(addon: AddonField): boolean {
    return MULTI_TYPES.includes(addon.type ?? '');
  }

  ofType(type: string): AddonField[] {
    return this.page.addonsList.filter((a) => a.type === type);
  }

  optionPrice(option: AddonOption): string {
    return addonAmount(option.price, this.page.settings.currency);
  }

  /** A check box of a several-choice add-on: keeps the chosen labels in `selected`. */
  toggleChoice(addon: AddonField, label: string | undefined, checked: boolean): void {
    if (label === undefined) return;
    const chosen = Array.isArray(addon.selected) ? addon.selected.filter((l) => l !== label) : [];
    if (checked) chosen.push(label);
    addon.selected = chosen;
  }

  isChosen(addon: AddonField, label: string | undefined): boolean {
    return Array.isArray(addon.selected) && label !== undefined && addon.selected.includes(label);
  }
}
