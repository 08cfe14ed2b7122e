/*
 * Renders the category step with its real module and template, and checks where a tap on a card
 * leads and which category the new product is filed under. Before each test the shared Data store
 * is filled from the sample tree, and NavController is replaced by a spy, so that navigation is
 * recorded instead of carried out. A test that needs other categories or another product sets them
 * before calling open(), which creates the page and runs its first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Data } from '../../../data';
import { Vendor } from '../../../data/vendor';
import { CategoryPageModule } from './category.module';
import { CategoryPage } from './category.page';
import { CATEGORIES } from '../categories.testing';

describe('CategoryPage', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let vendor: Vendor;

  beforeEach(() => {
    nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      imports: [CategoryPageModule],
      providers: [provideTranslateService(), provideRouter([]), { provide: NavController, useValue: nav }],
    });
    vendor = TestBed.inject(Vendor);
    const data = TestBed.inject(Data);
    data.categories = CATEGORIES;
    // The comparison is strict, so records 10 and 60 with the number 0 as parent stay, while 11,
    // 12 and 14 drop out.
    data.mainCategories = CATEGORIES.filter((c) => c.parent === 0);
  });

  function open() {
    const fixture = TestBed.createComponent(CategoryPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, cards: () => [...el.querySelectorAll<HTMLElement>('[data-test="category"]')] };
  }

  // The number after the title is the card's position on the screen. Card 0 is record 10, which 11
  // and 14 name as their parent, so it leads to the sub-categories; no record names 60, so card 1
  // goes to the details.
  it.each([
    ['with sub-categories, to them', 0, '/tabs/account/add-products/subcategory/10', 10],
    ['without, straight to the details', 1, '/tabs/account/add-products/details/60', 60],
  ])('a main category %s, filing the product under it', (_, card, route, id) => {
    // Starting from category 99 shows that a tap replaces the earlier choice instead of adding a
    // second one.
    vendor.product = { categories: [{ id: 99 }], images: [], name: 'Mug', regular_price: '4' };
    open().cards()[card].click();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
    // Going back and choosing again replaces the category and keeps the rest.
    expect(vendor.product).toEqual({ categories: [{ id }], images: [], name: 'Mug', regular_price: '4' });
  });

  it('shows the main categories with their pictures and their names as sanitised markup', () => {
    const data = TestBed.inject(Data);
    data.mainCategories = [
      data.mainCategories[0],
      { id: 60, name: 'Gift <img src="x" onerror="alert(1)"><em>Cards</em>' },
    ];
    const { cards } = open();
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['Clothing', 'Gift Cards']);
    expect(cards()[0].querySelector('.picture img')?.getAttribute('src')).toBe(
      'https://shop.example/clothing.svg',
    );
    expect(cards()[1].querySelector('.picture img')).toBeNull();
    // The markup's inline elements stay; what could run a script does not.
    expect(cards()[1].querySelector('em')?.textContent).toBe('Cards');
    // Checked on the inner markup, because text content would not show a surviving attribute.
    expect(cards()[1].querySelector('.name')?.innerHTML).not.toContain('onerror');
  });

  it('says so when there are no categories to choose from', () => {
    TestBed.inject(Data).mainCategories = [];
    const { el, cards } = open();
    expect(cards()).toEqual([]);
    expect(el.querySelector('[data-test="no-categories"]')?.textContent).toContain('No categories');
  });
});
