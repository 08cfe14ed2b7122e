/*
 * Drives the sub-category screen through its real module, with a stubbed route and a recording
 * navigation controller. Each test opens the screen for a category id, then clicks a card or swaps
 * the store's category list, and checks the cards, the new product and the navigation call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Data } from '../../../data';
import { Vendor } from '../../../data/vendor';
import { SubcategoryPageModule } from './subcategory.module';
import { SubcategoryPage } from './subcategory.page';
import { CATEGORIES } from '../categories.testing';

describe('SubcategoryPage', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let vendor: Vendor;
  let data: Data;

  // The module must be configured before the first inject, and the categories set before the first
  // change detection, which renders the cards.
  function open(id: string) {
    TestBed.configureTestingModule({
      imports: [SubcategoryPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    vendor = TestBed.inject(Vendor);
    data = TestBed.inject(Data);
    data.categories = CATEGORIES;
    const fixture = TestBed.createComponent(SubcategoryPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // `cards` queries the DOM on each call, so it sees what the latest change detection rendered.
    return { fixture, cards: () => [...el.querySelectorAll<HTMLElement>('[data-test="category"]')] };
  }

  beforeEach(() => {
    nav = { navigateForward: vi.fn() };
  });

  it('offers the children of the route’s category; the one chosen replaces its parent, even one with children of its own', () => {
    const { cards } = open('10');
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['Men', 'Women']);
    vendor.product.categories = [{ id: 10 }];
    vendor.product.name = 'Tee';
    cards()[0].click();
    expect(vendor.product).toEqual({ categories: [{ id: 11 }], images: [], name: 'Tee' });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/account/add-products/details/11');
  });

  it('shows the children once the store’s categories arrive after the screen opened', () => {
    const { fixture, cards } = open('10');
    // The page caches its children by the identity of the category array, so assigning another
    // array, not editing the old one, is what makes it read them again.
    data.categories = [];
    fixture.detectChanges();
    expect(cards()).toEqual([]);
    data.categories = [...CATEGORIES];
    fixture.detectChanges();
    expect(cards().length).toBe(2);
  });
});
