import { AvailableVariation, ProductRecord, VariationOption } from '../models';

/** Form fields of an add request, by name. */
export type FormFields = Record<string, string>;

/** Whether an option group has a chosen value. */
export function hasChoice(group: VariationOption | null | undefined): boolean {
  const selected = group?.selected;
  return typeof selected === 'string' && selected !== '';
}

/** The values of a group that can be chosen (an absent or broken list counts as none). */
export function groupValues(group: VariationOption | null | undefined): string[] {
  return Array.isArray(group?.options) ? group.options : [];
}

/** The option groups of a record, without entries that are not records. */
export function optionGroups(product: ProductRecord): VariationOption[] {
  const groups = product.variationOptions;
  return Array.isArray(groups) ? groups.filter((g) => !!g && typeof g === 'object') : [];
}

/** Whether a value is set: present and not the empty text. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The first variation that fits the chosen values: each entry of its `option` counts when its
 * value is one of the chosen values (of any group) or the empty text ("any value"), and a
 * variation fits when the count equals the number of groups.
 */
export function findVariation(
  variations: AvailableVariation[] | null | undefined,
  chosen: string[],
): AvailableVariation | undefined {
  if (!Array.isArray(variations)) return undefined;
  return variations.find((variation) => {
    if (!variation || typeof variation !== 'object') return false;
    const entries = Array.isArray(variation.option) ? variation.option : [];
    const fitting = entries.filter((entry) => {
      const value = entry?.value;
      return value === '' || (typeof value === 'string' && chosen.includes(value));
    });
    return fitting.length === chosen.length;
  });
}

/** Copies a matched variation's id, prices and stock into the shown record. */
function takeVariation(product: ProductRecord, variation: AvailableVariation): void {
  product.variation_id = variation.variation_id;
  product.price = variation.display_price;
  product.regular_price = variation.display_regular_price;
  product.formated_price = variation.formated_price;
  product.formated_sales_price = variation.formated_sales_price;
  product.manage_stock = variation.manage_stock;
  product.stock_quantity = variation.stock_quantity;
  product.sale_price =
    Number(variation.display_price) !== Number(variation.display_regular_price)
      ? variation.display_price
      : null;
  if (variation.is_in_stock === false) product.stock_status = 'outofstock';
}

/**
 * A tap on a value of an option group: records the choice, marks the product in stock and,
 * once every group has a choice, copies the first fitting variation into the record, or marks
 * the product out of stock when none fits (its prices and `variation_id` then stay as they were).
 */
export function chooseVariation(product: ProductRecord, index: number, value: string): void {
  const groups = optionGroups(product);
  const group = groups[index];
  if (!group) return;
  group.selected = value;
  product.stock_status = 'instock';
  if (!groups.every(hasChoice)) return;

  const chosen = groups.map((g) => g.selected as string);
  const match = findVariation(product.availableVariations, chosen);
  if (match) takeVariation(product, match);
  else product.stock_status = 'outofstock';
}

/** What the option step of an add decided. */
export type OptionStep =
  | { ok: true }
  /** A group without a choice: `alert` when it has values to choose from (else the product turned out of stock). */
  | { ok: false; group: VariationOption; alert: boolean };

/**
 * The option step of an add: for a variable product with option groups, writes one
 * "variation[attribute_<attribute>]" field per chosen group and `variation_id`; stops at the
 * first group without a choice (an alert when it has values, else the product turns out of
 * stock).
 */
export function setVariationFields(product: ProductRecord, fields: FormFields): OptionStep {
  const groups = optionGroups(product);
  if (product.type !== 'variable' || groups.length === 0) return { ok: true };
  for (const group of groups) {
    if (hasChoice(group)) {
      fields['variation[attribute_' + String(group.attribute ?? '') + ']'] = group.selected as string;
    } else if (groupValues(group).length > 0) {
      return { ok: false, group, alert: true };
    } else {
      product.stock_status = 'outofstock';
      return { ok: false, group, alert: false };
    }
  }
  if (present(product.variation_id)) fields['variation_id'] = String(product.variation_id);
  return { ok: true };
}
