/** The start-up record as the app reads it: which replies count, and the lists it carries. */
import { CategoryRecord, Id, LanguageRecord, ServerSettings, StartupRecord } from '../../models';

/** A reply that can be applied: a record (not a list) holding a `settings` record. */
export function isStartupRecord(value: unknown): value is StartupRecord & { settings: ServerSettings } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const settings = (value as StartupRecord).settings;
  return !!settings && typeof settings === 'object' && !Array.isArray(settings);
}

/** The values of a `languages` member, record or list, in key order. */
export function languageList(languages: unknown): LanguageRecord[] {
  if (!languages || typeof languages !== 'object') return [];
  return Object.values(languages as Record<string, LanguageRecord>).filter(
    (l) => !!l && typeof l === 'object',
  );
}

/** The categories of a record without the one named exactly "Uncategorized". */
export function shownCategories(categories: unknown): CategoryRecord[] {
  if (!Array.isArray(categories)) return [];
  return (categories as CategoryRecord[]).filter(
    (c) => !!c && typeof c === 'object' && c.name !== 'Uncategorized',
  );
}

/** Whether a category's parent is 0 (a number, or a text reading as 0). */
export function isMain(category: CategoryRecord): boolean {
  const parent = category.parent;
  return parent !== undefined && parent !== null && parent !== '' && Number(parent) === 0;
}

/** The members of `categories` whose parent equals the whole-number reading of `id`, in order. */
export function subCategories(
  categories: readonly CategoryRecord[],
  id: Id | null | undefined,
): CategoryRecord[] {
  const parent = parseInt(String(id ?? ''), 10);
  if (!Number.isFinite(parent)) return [];
  return categories.filter((c) => Number(c.parent) === parent);
}

/** A member that a record carries: neither absent nor null. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A coordinate counts as set when it is neither 0 nor empty. */
export function coordinateSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return !(Number.isFinite(n) && n === 0);
}
