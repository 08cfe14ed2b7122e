import { CategoryRecord } from '../../models';

/** Two main categories, one with children (one of which has children of its own), one without. */
export const CATEGORIES: CategoryRecord[] = [
  { id: 10, name: 'Clothing', parent: 0, image: { src: 'https://shop.example/clothing.svg' } },
  { id: 11, name: 'Men', parent: 10 },
  { id: 12, name: 'T-Shirts', parent: 11 },
  { id: 14, name: 'Women', parent: '10' },
  { id: 60, name: 'Gift <em>Cards</em>', parent: 0, image: null },
];
