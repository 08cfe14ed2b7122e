/*
 * Checks the elapsed-time texts of `timeAgo` at the edges of each unit, then the accepted date
 * spellings and the unreadable values. `ago` turns an age in seconds into a date text, which
 * `timeAgo` reads back against the same fixed `now`, so the real clock plays no part in those
 * cases.
 */
import { DatePipe, timeAgo } from './datepipe.pipe';

/** A local date-time text `seconds` before `now`, with a blank between date and time. */
function ago(seconds: number, now: Date): string {
  // A negative `seconds` gives a moment after `now`. The text below uses local fields because a
  // text without a zone is parsed as local time.
  const d = new Date(now.getTime() - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('datepipe', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const M = 60;
  const H = 3600;
  const D = 86400;

  // Rows sit on both sides of each change of unit. Months are 30 days and years 360, so 359 days
  // is 31017600 / 2592000 = 11.97, cut to 11 months, while 365 days already reads as 1 year.
  it.each([
    [0, 'just now'],
    [30, 'just now'],
    [59, 'just now'],
    [60, '1 minute ago'],
    [90, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [119 * M, '1 hour ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [86400, '1 day ago'],
    [172799, '1 day ago'],
    [172800, '2 days ago'],
    [29 * D, '29 days ago'],
    [2591999, '29 days ago'],
    [2592000, '1 month ago'],
    [5183999, '1 month ago'],
    [5184000, '2 months ago'],
    [359 * D, '11 months ago'],
    [31103999, '11 months ago'],
    [31104000, '1 year ago'],
    [365 * D, '1 year ago'],
    [400 * D, '1 year ago'],
    [62207999, '1 year ago'],
    [62208000, '2 years ago'],
    [720 * D, '2 years ago'],
    [3 * 360 * D + H, '3 years ago'],
  ])('%i seconds ago reads %j', (seconds, text) => {
    expect(timeAgo(ago(seconds, now), now.getTime())).toBe(text);
  });

  it('a date in the future reads "just now"', () => {
    expect(timeAgo(ago(-3 * H, now), now.getTime())).toBe('just now');
  });

  it('a blank or a "T" between date and time, and explicit zones, read the same moment', () => {
    const blank = ago(5 * H, now);
    expect(timeAgo(blank.replace(' ', 'T'), now.getTime())).toBe(timeAgo(blank, now.getTime()));
    const utc = new Date(now.getTime() - 3 * D * 1000).toISOString();
    expect(timeAgo(utc, now.getTime())).toBe('3 days ago');
    expect(timeAgo(utc.replace('Z', '+00:00'), now.getTime())).toBe('3 days ago');
  });

  it('absent or unreadable values give an empty text', () => {
    const pipe = new DatePipe();
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform('not a date')).toBe('');
    // A number is refused even though `Date` could read it as milliseconds.
    expect(pipe.transform(42)).toBe('');
  });
});
