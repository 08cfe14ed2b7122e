import { FilterAttribute, ProductFilter, ServerSettings } from '../models';

/** The two ends of the price range. */
export interface PriceRange {
  lower: number;
  upper: number;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The attributes of an attribute record in the order the modal lists and numbers them: keys
 * that are whole numbers first, in rising numeric order, then the others as received; a list
 * in its own order. Attributes without terms are left out: they take no positions.
 */
export function orderedAttributes(record: unknown): FilterAttribute[] {
  let values: unknown[];
  if (Array.isArray(record)) {
    values = record;
  } else if (record && typeof record === 'object') {
    const fields = record as Record<string, unknown>;
    const keys = Object.keys(fields);
    const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
    const other = keys.filter((k) => !WHOLE_NUMBER.test(k));
    values = [...numeric, ...other].map((k) => fields[k]);
  } else {
    values = [];
  }
  return values.filter(
    (a): a is FilterAttribute =>
      !!a &&
      typeof a === 'object' &&
      Array.isArray((a as FilterAttribute).terms) &&
      (a as FilterAttribute).terms!.length > 0,
  );
}

/** The top of the price range: the setting `max_price` when it is a positive number, else none. */
export function maxPriceSetting(settings: ServerSettings | null | undefined): number | undefined {
  const raw = settings?.max_price;
  if (raw === undefined || raw === null || raw === '' || typeof raw === 'boolean') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function priceOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The range the modal opens at: the record's own range when it carries `min_price` (0
 * included), else 0 to the top. Both ends are kept within 0 and the top, lower first.
 */
export function openingRange(filter: ProductFilter, max: number): PriceRange {
  const min = priceOf(filter.min_price);
  let lower = 0;
  let upper = max;
  if (min !== undefined) {
    lower = min;
    upper = priceOf(filter.max_price) ?? max;
  }
  const clamp = (n: number) => Math.min(Math.max(n, 0), max);
  lower = clamp(lower);
  upper = clamp(upper);
  return lower <= upper ? { lower, upper } : { lower: upper, upper: lower };
}

/**
 * Writes the ticked terms into the query record. Positions count every term of every listed
 * attribute, ticked or not; an unticked position loses the fields an earlier Apply wrote.
 */
export function writeTerms(filter: ProductFilter, attributes: readonly FilterAttribute[]): void {
  let position = 0;
  for (const attribute of attributes) {
    for (const term of attribute.terms ?? []) {
      const i = String(position);
      if (term && term.selected === true) {
        filter['attributes' + i] = attribute.id;
        filter['attribute_term' + i] = term.term_id;
      } else {
        delete filter['attributes' + i];
        delete filter['attribute_term' + i];
      }
      position++;
    }
  }
}
