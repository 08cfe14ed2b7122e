/**
 * An id that may go into a route: a whole number above 0, as a number or a decimal text,
 * written in plain digits; null for anything else.
 */
export function routeId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}
