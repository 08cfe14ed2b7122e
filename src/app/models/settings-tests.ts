/**
 * The four ways a server setting is read.
 */

/** Set: present and neither false, 0 nor the empty text (a text "0" counts as on). */
export function isOn(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** The number 1, true, or a text whose numeric reading is 1. */
export function isOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** The number 0, false, or a text whose numeric reading is 0 (the empty text included); absent is not 0. */
export function isZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  return typeof value === 'string' && Number(value) === 0;
}

/** The number 1 only. */
export function isExactlyOne(value: unknown): boolean {
  return value === 1;
}
