/*
 * Checks that parent ids match by number, whether the category or the caller holds them as text.
 */
import { subCategories } from './record';

it('finds sub-categories by a text id', () => {
  const categories = [
    { id: 10, parent: 0 },
    { id: 11, parent: 10 },
    { id: 12, parent: '10' },
    { id: 13, parent: 1 },
  ];
  expect(subCategories(categories, '10').map((c) => c.id)).toEqual([11, 12]);
  expect(subCategories(categories, 10).map((c) => c.id)).toEqual([11, 12]);
  expect(subCategories(categories, 0).map((c) => c.id)).toEqual([10]);
  // 'none' parses to NaN, which ends the search with an empty list.
  expect(subCategories(categories, 'none')).toEqual([]);
});
