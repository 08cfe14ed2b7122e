/*
 * Exercises the plain functions behind the review screen, with no component or test bed. Bare
 * ratings are wrapped as records, run through summarize and compared as counts and displayed
 * shares; avatar digests are compared with Node's MD5. The form cases patch a fresh form and look
 * at its validity.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { ReviewRecord } from '../models';
import { reviewForm } from './review-form';
import { avatarDigest, shown, stars, summarize, withAvatars } from './review-summary';

/**
 * The cast passes rows that hold nothing but a rating of whatever type, so texts and null reach
 * summarize too.
 */
const rated = (...ratings: unknown[]) => ratings.map((rating) => ({ rating }) as ReviewRecord);

describe('summarize', () => {
  it.each([
    {
      title: '5, 5, 4, 3',
      ratings: [5, 5, 4, 3],
      counts: [0, 0, 1, 1, 2],
      shares: ['0', '0', '25', '25', '50'],
    },
    {
      title: 'two fives of three',
      ratings: [5, 5, 1],
      counts: [1, 0, 0, 0, 2],
      shares: ['33', '0', '0', '0', '67'],
    },
    {
      title: '4.5 counts as four',
      ratings: [4.5, '4.5'],
      counts: [0, 0, 0, 2, 0],
      shares: ['0', '0', '0', '100', '0'],
    },
    {
      title: 'ratings of every row as text',
      ratings: ['5', '4', '3', '2', '1'],
      counts: [1, 1, 1, 1, 1],
      shares: ['20', '20', '20', '20', '20'],
    },
    {
      title: '0, empty and unreadable count in the total only',
      ratings: [0, '', 'great', null, 5],
      counts: [0, 0, 0, 0, 1],
      shares: ['0', '0', '0', '0', '20'],
    },
    { title: 'no reviews', ratings: [], counts: [0, 0, 0, 0, 0], shares: ['0', '0', '0', '0', '0'] },
  ])('$title', ({ ratings, counts, shares }) => {
    const summary = summarize(rated(...ratings));
    // Unreadable ratings stay in the total, which is why a single 5 among five rows has a share of
    // 20 and not 100.
    expect(summary.total).toBe(ratings.length);
    expect(summary.counts).toEqual(counts);
    // Compared after rounding: two of three is 66.67 and reads 67.
    expect(summary.shares.map(shown)).toEqual(shares);
  });

  it('keeps the exact share for the bar', () => {
    // Index 4 is the five-star row: 2 / 3 * 100, not yet rounded.
    expect(summarize(rated(5, 5, 1)).shares[4]).toBeCloseTo(66.667, 2);
  });

  it('shows whole numbers, halves upwards, with thousands commas', () => {
    // 12.5 tells halves upwards from rounding to the even neighbour, which would give 12.
    expect(shown(12.5)).toBe('13');
    expect(shown(1234)).toBe('1,234');
  });
});

describe('stars', () => {
  it.each([
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [3.7, ['full', 'full', 'full', 'empty', 'empty']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (rating, expected) => {
    // 4.5 equals 5 - 0.5, so the fifth star is half; 3.7 equals no such half value, so its fourth
    // star stays empty. An undefined rating becomes NaN, which fails each comparison.
    expect(stars(rating)).toEqual(expected);
  });
});

describe('avatars', () => {
  // Node does not fold CR LF as md5 does, so the two agree here for addresses without that pair.
  const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it('digests the address exactly as given', () => {
    // The capitals and the trailing blank matter: lower-casing or trimming would change the
    // digest.
    const reviews = withAvatars([{ email: 'Sofia.Rossi@Example.com' }, { email: 'a@b.c ' }]);
    expect(reviews[0].avatar).toBe(digest('Sofia.Rossi@Example.com'));
    expect(reviews[1].avatar).toBe(digest('a@b.c '));
    expect(reviews[1].avatar).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a missing or non-text address digests the empty text', () => {
    expect(avatarDigest(undefined)).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(avatarDigest(42)).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // The null entry is dropped, while the record without an address stays.
    expect(withAvatars([null, { author: 'x' }])).toHaveLength(1);
    expect(withAvatars({ error: 'no' })).toEqual([]);
  });
});

describe('reviewForm', () => {
  // patchValue touches just the controls named, so a field left out of a case is tested with its
  // starting value, the empty text.
  const fill = (signedIn: boolean, values: Partial<{ author: string; email: string; comment: string }>) => {
    const form = reviewForm('42', signedIn);
    form.patchValue(values);
    return form.valid;
  };

  it.each([
    {
      title: 'guest with name, review and no e-mail',
      signedIn: false,
      values: { author: 'Ana', comment: 'Nice' },
      valid: true,
    },
    {
      title: 'guest with a proper e-mail',
      signedIn: false,
      values: { author: 'Ana', email: 'ana@example.com', comment: 'Nice' },
      valid: true,
    },
    {
      title: 'guest with an e-mail that is no address',
      signedIn: false,
      values: { author: 'Ana', email: 'not an address', comment: 'Nice' },
      valid: false,
    },
    { title: 'guest without a name', signedIn: false, values: { comment: 'Nice' }, valid: false },
    { title: 'guest without a review', signedIn: false, values: { author: 'Ana' }, valid: false },
    { title: 'signed-in user with a review only', signedIn: true, values: { comment: 'Nice' }, valid: true },
    { title: 'signed-in user without a review', signedIn: true, values: {}, valid: false },
  ])('$title: valid = $valid', ({ signedIn, values, valid }) => {
    expect(fill(signedIn, values)).toBe(valid);
  });

  it('starts at rating 5 for the route product', () => {
    expect(reviewForm('42', false).getRawValue()).toEqual({
      rating: 5,
      author: '',
      email: '',
      comment: '',
      comment_post_ID: '42',
    });
  });
});
