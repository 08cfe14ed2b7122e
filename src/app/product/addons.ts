import { AddonField, AddonOption, Id, ProductRecord } from '../models';
import { FormFields } from './variations';

/** Meta key under which a product carries its own add-ons. */
export const PRODUCT_ADDONS_KEY = '_product_addons';

/** Add-on types whose choices come from a picker. */
export const PICKER_TYPES = ['checkbox', 'multiple_choice', 'radiobutton', 'select'];
/** Picker types that allow several choices. */
export const MULTI_TYPES = ['checkbox', 'multiple_choice'];

/**
 * The slug of an add-on name or option label, as the add-ons plug-in names its fields:
 * lower case, each blank a dash, dots dropped, the first colon dropped. Nothing else changes.
 */
export function addonSlug(text: unknown): string {
  return (typeof text === 'string' ? text : String(text ?? ''))
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/\./g, '')
    .replace(':', '');
}

/** Keeps only entries that are records. */
function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((x) => !!x && typeof x === 'object') as T[]) : [];
}

/** An add-on's options; an add-on without a usable list has none. */
export function addonOptions(addon: AddonField): AddonOption[] {
  return records<AddonOption>(addon.options);
}

/** The product's own add-ons, from every "_product_addons" meta entry holding a non-empty list. */
export function productAddons(product: ProductRecord): AddonField[] {
  const found: AddonField[] = [];
  for (const entry of records<{ key?: unknown; value?: unknown }>(product.meta_data)) {
    if (entry.key === PRODUCT_ADDONS_KEY && Array.isArray(entry.value) && entry.value.length > 0) {
      found.push(...records<AddonField>(entry.value));
    }
  }
  return found;
}

/** The fields of every add-on group of a reply; anything but a non-empty list gives none. */
export function groupAddons(reply: unknown): AddonField[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const found: AddonField[] = [];
  for (const group of records<{ fields?: unknown }>(reply)) found.push(...records<AddonField>(group.fields));
  return found;
}

function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** Whether an add-on must be filled (`required` equal to 1). */
function isRequired(addon: AddonField): boolean {
  return (
    addon.required !== undefined &&
    addon.required !== null &&
    addon.required !== '' &&
    Number(addon.required) === 1
  );
}

/** The first required free-text add-on left empty, which stops an add; none when the add may go on. */
export function missingRequired(addons: AddonField[]): AddonField | undefined {
  return addons.find((a) => a.type === 'custom_text' && isRequired(a) && !filled(a.input));
}

/**
 * Writes the add-on fields of an add into `fields`, in the add-ons plug-in's names
 * ("addon-<product id>-<name slug>-<index>" with a bracketed option part), and the slugs
 * into the add-on records. Entries typed into "custom" add-ons go like those of text areas.
 */
export function writeAddonFields(addons: AddonField[], productId: Id | undefined, fields: FormFields): void {
  const id = String(productId ?? '');
  addons.forEach((addon, i) => {
    addon.selectedName = addonSlug(addon.name);
    const base = 'addon-' + id + '-' + addon.selectedName + '-' + i;
    addonOptions(addon).forEach((option, j) => {
      option.selectedLabel = addonSlug(option.label);
      const label = option.label;
      if (Array.isArray(addon.selected)) {
        if (label !== undefined && addon.selected.includes(label as string)) {
          fields[base + '[' + j + ']'] = option.selectedLabel;
        }
      } else if (addon.type === 'select' && label !== undefined && label === addon.selected) {
        fields[base] = option.selectedLabel + '-' + (j + 1);
      } else if (addon.type === 'radiobutton' && label !== undefined && label === addon.selected) {
        fields[base + '[' + j + ']'] = option.selectedLabel;
      } else if ((addon.type === 'custom_textarea' || addon.type === 'custom') && filled(option.input)) {
        fields[base + '[' + option.selectedLabel + ']'] = option.input;
      }
    });
    if (addon.type === 'custom_text' && filled(addon.input)) fields[base] = addon.input;
  });
}

/** Whether a price is worth showing: a non-empty text or a number other than 0. */
export function hasPrice(price: unknown): boolean {
  if (typeof price === 'number') return price !== 0 && !Number.isNaN(price);
  return typeof price === 'string' && price !== '';
}

/** A choice's price as an amount in the app's currency, with symbol and two decimals. */
export function addonAmount(price: unknown, currency: string): string {
  const n = typeof price === 'number' ? price : Number(String(price ?? '').trim());
  if (!Number.isFinite(n)) return String(price ?? '');
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: currency || 'USD',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(n);
  } catch {
    // A code the platform does not know as a currency.
    return (currency ? currency + ' ' : '') + n.toFixed(2);
  }
}
