import { md5 } from './md5';
import { ReviewRecord } from '../models';

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a rating (a number or a text holding one): full up to it, half at a half value. */
export function stars(rating: unknown): Star[] {
  const v = typeof rating === 'number' ? rating : Number(String(rating ?? '').trim() || NaN);
  return [1, 2, 3, 4, 5].map((k) => (v >= k ? 'full' : v === k - 0.5 ? 'half' : 'empty'));
}

/** The icon of one star. */
export function starIcon(s: Star): string {
  return s === 'full' ? 'star' : s === 'half' ? 'star-half' : 'star-outline';
}

/** The digest that addresses a reviewer's avatar; a missing or non-text address digests "". */
export function avatarDigest(email: unknown): string {
  return md5(typeof email === 'string' ? email : '');
}

/** Gives each review its `avatar` digest; entries that are not records are dropped. */
export function withAvatars(reply: unknown): ReviewRecord[] {
  if (!Array.isArray(reply)) return [];
  const reviews = reply.filter((r) => !!r && typeof r === 'object') as ReviewRecord[];
  for (const review of reviews) review.avatar = avatarDigest(review.email);
  return reviews;
}

/** A rating read as a whole number: the integer part of the number or of the text's leading number. */
export function wholeRating(rating: unknown): number | null {
  if (typeof rating === 'number') return Number.isFinite(rating) ? Math.trunc(rating) : null;
  if (typeof rating !== 'string') return null;
  const n = parseInt(rating, 10);
  return Number.isNaN(n) ? null : n;
}

export interface ReviewSummary {
  total: number;
  /** Reviews per star row, index 0 for one star up to index 4 for five. */
  counts: [number, number, number, number, number];
  /** Each count's share of all reviews, in percent. */
  shares: [number, number, number, number, number];
}

/**
 * How many reviews count as five, four, three, two and one stars, and their shares of all
 * reviews. A rating of 4 or more that is not 5 counts as four; one that reads as 0, below 0
 * or as no number counts in the total only.
 */
export function summarize(reviews: ReviewRecord[]): ReviewSummary {
  const counts: ReviewSummary['counts'] = [0, 0, 0, 0, 0];
  for (const review of reviews) {
    const r = wholeRating(review?.rating);
    if (r === null) continue;
    if (r === 5) counts[4]++;
    else if (r >= 4) counts[3]++;
    else if (r === 3) counts[2]++;
    else if (r === 2) counts[1]++;
    else if (r === 1) counts[0]++;
  }
  const total = reviews.length;
  const shares = counts.map((c) => (total ? (c / total) * 100 : 0)) as ReviewSummary['shares'];
  return { total, counts, shares };
}

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count or share as shown: the nearest whole number, halves upwards, with thousands commas. */
export function shown(value: number): string {
  return wholeNumber.format(Math.round(value));
}
