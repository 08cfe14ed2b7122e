/** Reading the flash-sale blocks' end times and the time left to them. */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The days, hours, minutes and seconds left in `distance` milliseconds (0 or more). */
export function countdownParts(distance: number): {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
} {
  return {
    days: Math.floor(distance / DAY),
    hours: Math.floor((distance % DAY) / HOUR),
    minutes: Math.floor((distance % HOUR) / MINUTE),
    seconds: Math.floor((distance % MINUTE) / SECOND),
  };
}

/**
 * The end of a sale as milliseconds since 1970, or NaN. "YYYY-MM-DD hh:mm:ss" (a blank or a
 * "T" between date and time) and a date alone are read in the device's local time; a text
 * with a zone ("Z", "+02:00") in that zone.
 */
export function parseSaleEnd(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  let text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) text += 'T00:00:00';
  text = text.replace(/^(\d{4}-\d{2}-\d{2})\s+/, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return NaN;
  return Date.parse(text);
}
