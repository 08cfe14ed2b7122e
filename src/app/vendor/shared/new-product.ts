import { CategoryRecord, Id, RestProduct } from '../../models';
import { plainText } from '../../product/product-rules';
import { amountOf } from './seller-products';

/** The add-product steps, under the account tab. */
export const ADD_PRODUCTS_ROUTE = '/tabs/account/add-products';
/** Where the steps end after a product has been created. */
export const ACCOUNT_ROUTE = '/tabs/account';

/** The route of the sub-category step of a main category. */
export function subcategoryRoute(id: number): string {
  return ADD_PRODUCTS_ROUTE + '/subcategory/' + id;
}

/** The route of the details step, under the category chosen last. */
export function detailsRoute(id: number): string {
  return ADD_PRODUCTS_ROUTE + '/details/' + id;
}

/** The route of the photos step, under the category chosen last. */
export function photosRoute(id: number): string {
  return detailsRoute(id) + '/photos';
}

/** A category id as the store records it (a whole number), or null when it is none. */
export function categoryId(id: Id | null | undefined): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The categories directly below `parent`, in the list's order. */
export function childrenOf(categories: readonly CategoryRecord[], parent: number): CategoryRecord[] {
  return categories.filter((category) => categoryId(category.parent) === parent);
}

/** Files the new product under one category, replacing the one chosen before. */
export function fileUnder(product: RestProduct, id: number): void {
  if (!Array.isArray(product.categories)) product.categories = [];
  product.categories[0] = { id };
}

/** The category the new product is filed under, or null before one is chosen. */
export function chosenCategory(product: RestProduct): number | null {
  return Array.isArray(product.categories) ? categoryId(product.categories[0]?.id) : null;
}

/** What the details step asks for before the photos step, in this order, with its alert. */
const REQUIRED: readonly (readonly [keyof RestProduct, string])[] = [
  ['name', 'Please enter name'],
  ['type', 'Please select product type'],
  ['regular_price', 'Please enter regular price'],
];

/**
 * The alert for the first required member the new product lacks (absent or the empty text),
 * or null when all are filled. A name of blanks and a price of "0" are filled.
 */
export function missingDetail(product: RestProduct): string | null {
  for (const [member, message] of REQUIRED) {
    const value = product[member];
    if (value === undefined || value === null || value === '') return message;
  }
  return null;
}

/** The new product the steps start again with after a product has been created. */
export function freshProduct(): RestProduct {
  return { categories: [], images: [], dimensions: {} };
}

/** What to tell the seller when the store refused a request (see `storeMessage`). */
export { storeMessage } from '../../shared/load-failed/load-failure';

/** How much earlier than the submit a product it made may seem made: the phone's clock may run ahead. */
const CLOCK_SLACK_MS = 5 * 60_000;

/** A REST date in GMT ("2024-05-01T15:07:09") as ms since the epoch, or NaN. */
function gmtTime(value: unknown): number {
  return typeof value === 'string' && value !== '' ? Date.parse(value.replace(/Z?$/, 'Z')) : NaN;
}

const words = (value: unknown) => plainText(value).replace(/\s+/g, ' ').trim();

/**
 * Whether a product of the store is the new product a submit posted at `since` (ms since the
 * epoch): the same name (as text, whatever entities the store wrote), type and regular
 * price, filed under the category posted when the store names its categories, and made no
 * earlier than the submit. The status is not compared: a store may hold a seller's
 * published product back for review.
 */
export function isPostedProduct(candidate: RestProduct, posted: RestProduct, since: number): boolean {
  if (words(candidate.name) !== words(posted.name)) return false;
  if (candidate.type !== undefined && posted.type !== undefined && candidate.type !== posted.type)
    return false;
  if (amountOf(candidate.regular_price) !== amountOf(posted.regular_price)) return false;
  const category = chosenCategory(posted);
  if (category !== null && Array.isArray(candidate.categories)) {
    if (!candidate.categories.some((c) => categoryId(c?.id) === category)) return false;
  }
  const made = gmtTime(candidate.date_created_gmt);
  return Number.isNaN(made) || made >= since - CLOCK_SLACK_MS;
}
