import { Pipe, PipeTransform } from '@angular/core';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
/** A month counts as 30 days. */
const MONTH = 2592000;
/** A year counts as 360 days. */
const YEAR = 31104000;

/**
 * Reads a date-time text such as "2024-05-01 10:20:30" or "2024-05-01T10:20:30Z". The first
 * blank becomes "T"; without a zone the time is local. Returns NaN for text that is no date.
 */
export function parseDateTime(text: string): number {
  let iso = text.trim().replace(/\s/, 'T');
  // A bare date is read as local midnight, like a date and time without a zone.
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  return new Date(iso).getTime();
}

/**
 * How long ago `date` was, as a short English text: "just now" below a minute, else the
 * whole count of the largest unit reached ("1 minute ago", "5 days ago", "2 years ago").
 * A date in the future reads "just now"; an absent or unreadable date gives "".
 */
export function timeAgo(date: unknown, now: number = Date.now()): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const time = parseDateTime(date);
  if (Number.isNaN(time)) return '';
  const s = Math.floor((now - time) / 1000);

  if (s < MINUTE) return 'just now';
  if (s < 2 * MINUTE) return Math.floor(s / MINUTE) + ' minute ago';
  if (s < HOUR) return Math.floor(s / MINUTE) + ' minutes ago';
  if (s < 2 * HOUR) return Math.floor(s / HOUR) + ' hour ago';
  if (s < DAY) return Math.floor(s / HOUR) + ' hours ago';
  if (s < 2 * DAY) return Math.floor(s / DAY) + ' day ago';
  if (s < MONTH) return Math.floor(s / DAY) + ' days ago';
  if (s < 2 * MONTH) return Math.floor(s / MONTH) + ' month ago';
  if (s < YEAR) return Math.floor(s / MONTH) + ' months ago';
  if (s < 2 * YEAR) return Math.floor(s / YEAR) + ' year ago';
  return Math.floor(s / YEAR) + ' years ago';
}

/** Shows a date as the time elapsed since it ("3 hours ago"). */
@Pipe({ name: 'datepipe', standalone: false })
export class DatePipe implements PipeTransform {
  transform(value: unknown): string {
    return timeAgo(value);
  }
}
