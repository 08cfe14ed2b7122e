/*
 * Exercises the categories page through its real module and template, with plain objects standing
 * in for shared state and settings. Each test gets a fresh category tree, picks a layout through
 * `categoryStyle`, renders, and then checks either the DOM or the commands handed to a mocked
 * router. Settings must be in place before the first change detection, while later changes to the
 * shared state need another `detectChanges` to reach the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { Data } from '../data';
import { Settings } from '../data/settings';
import { CategoryRecord } from '../models';
import { InAppBrowser } from '../native/in-app-browser';
import { FakeInAppBrowser } from '../native/testing/in-app-browser.fake';
import { CategoriesPage } from './categories.page';
import { CategoriesPageModule } from './categories.module';

/**
 * Built anew on each call because the accordion writes `show` flags onto the records themselves.
 * The data covers the awkward cases: a name with an HTML entity, a parent given as 12 and as "12",
 * a category without children (13), and a grandchild (36 under 34).
 */
function tree(): CategoryRecord[] {
  return [
    {
      id: 12,
      name: 'Clothing &amp; Shoes',
      parent: 0,
      description: '<b>Wear</b> it',
      image: { src: 'c.png' },
    },
    { id: 13, name: 'Kitchen', parent: 0, description: '', image: null },
    { id: 34, name: 'Shirts', parent: 12, image: { src: 's.png' } },
    { id: 35, name: 'Hats', parent: '12' },
    { id: 36, name: 'Polo', parent: 34 },
  ];
}

describe('CategoriesPage', () => {
  let data: Data;
  let settings: { settings: Record<string, unknown> };
  let navigate: ReturnType<typeof vi.fn>;

  // The style is set before the component is created, so the first `detectChanges` already draws
  // the requested layout.
  function render(style: unknown) {
    settings.settings = { categoryStyle: style };
    const fixture = TestBed.createComponent(CategoriesPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    data = new Data();
    data.categories = tree();
    // Leaves ids 12 and 13, as the same objects that `data.categories` holds.
    data.mainCategories = data.categories.filter((c) => c.parent === 0);
    settings = { settings: {} };
    TestBed.configureTestingModule({
      imports: [CategoriesPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: Data, useValue: data },
        { provide: Settings, useValue: settings },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
      ],
    });
    // Injecting the router builds the test injector, so this has to follow
    // `configureTestingModule`. The mock keeps `navigate` from running against the empty route
    // table and records its commands.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
  });

  // The last three rows pin the exact, case-sensitive match: "grid1", an unlisted "Grid6" and a
  // missing setting each leave the content empty instead of falling back to a default layout.
  it.each<[unknown, string | null]>([
    ['Grid1', '.accordion'],
    ['Grid2', '.main-grid.grid2'],
    ['Grid3', '.main-grid.grid3'],
    ['Grid4', '.main-grid.grid4'],
    ['Grid5', '.grid5-section'],
    ['List1', 'ion-item ion-thumbnail[slot="start"]'],
    ['List2', 'ion-item ion-thumbnail[slot="end"]'],
    ['grid1', null],
    ['Grid6', null],
    [undefined, null],
  ])('categoryStyle %s shows its layout', (style, selector) => {
    const content = render(style).nativeElement.querySelector('ion-content') as HTMLElement;
    if (selector === null) {
      expect(content.children.length).toBe(0);
    } else {
      expect(content.querySelector(selector)).not.toBeNull();
    }
  });

  it('shows names as markup everywhere, and descriptions as markup in Grid1 only', () => {
    const grid1 = render('Grid1').nativeElement as HTMLElement;
    expect(grid1.querySelector('.name')!.textContent).toBe('Clothing & Shoes');
    expect(grid1.querySelector('.description b')!.textContent).toBe('Wear');

    // A second component is created by hand because the setting has to change between the two
    // renders within one test.
    const list1 = TestBed.createComponent(CategoriesPage);
    settings.settings = { categoryStyle: 'List1' };
    list1.detectChanges();
    const el = list1.nativeElement as HTMLElement;
    expect(el.querySelector('.name')!.textContent).toBe('Clothing & Shoes');
    // The tags appear literally in the text, which shows that List1 binds the description as plain
    // text.
    expect(el.querySelector('.description')!.textContent).toBe('<b>Wear</b> it');
  });

  it('follows the shared state live', () => {
    const fixture = render('Grid2');
    expect(fixture.nativeElement.querySelectorAll('ion-col').length).toBe(2);
    // Replaces the array rather than pushing to it; the page reads `data.mainCategories` through a
    // getter, so the next check draws three columns instead of two.
    data.mainCategories = [...data.mainCategories, { id: 14, name: 'Garden', parent: 0 }];
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ion-col').length).toBe(3);
  });

  it('Grid5 lists each main category with its direct sub-categories', () => {
    const sections = render('Grid5').nativeElement.querySelectorAll(
      '.grid5-section',
    ) as NodeListOf<HTMLElement>;
    expect(sections.length).toBe(2);
    // Hats is found although its parent is the string "12", since both forms share one key. Polo
    // is absent because its parent is 34, so it is not a direct child of 12.
    expect([...sections[0].querySelectorAll('ion-card-title')].map((t) => t.textContent)).toEqual([
      'Shirts',
      'Hats',
    ]);
    expect(sections[1].querySelectorAll('ion-card').length).toBe(0);
  });

  it('opens a products list inside the categories tab', () => {
    const page = render('List1').componentInstance;
    page.getProducts(12);
    // The test's route contributes no segments of its own, so "products" follows the root
    // directly, and the numeric id arrives as a string.
    expect(navigate).toHaveBeenCalledWith(['/', 'products', '12']);
  });

  describe('the Grid1 accordion', () => {
    it('keeps one row open and toggles the open one closed', () => {
      const page = render('Grid1').componentInstance;
      const [clothing, kitchen] = data.mainCategories as (CategoryRecord & { show?: boolean })[];
      page.showSubCategory(0);
      expect([clothing.show, kitchen.show]).toEqual([true, false]);
      // The page reads the row's old state before clearing all flags; otherwise this second tap
      // would reopen the row.
      page.showSubCategory(0);
      expect([clothing.show, kitchen.show]).toEqual([false, false]);
      page.showSubCategory(0);
      // Row 0 is open again at this point, so opening row 1 must also close it. Kitchen has no
      // children, so this tap calls the mocked `navigate` too.
      page.showSubCategory(1);
      expect([clothing.show, kitchen.show]).toEqual([false, true]);
    });

    it('opens the products of a category without sub-categories on every tap', () => {
      const page = render('Grid1').componentInstance;
      page.showSubCategory(0);
      expect(navigate).not.toHaveBeenCalled();
      page.showSubCategory(1);
      // This tap closes the row again, yet it still navigates, because the jump depends on the
      // missing sub-categories and not on the open flag.
      page.showSubCategory(1);
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(navigate).toHaveBeenLastCalledWith(['/', 'products', '13']);
    });

    it("shows the open row's sub-categories and its chevron up", () => {
      const fixture = render('Grid1');
      fixture.componentInstance.showSubCategory(0);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect([...el.querySelectorAll('.sub-grid ion-card-title')].map((t) => t.textContent)).toEqual([
        'Shirts',
        'Hats',
      ]);
      // The cast allows `name` to be read as a property of the icon element.
      const chevrons = [...el.querySelectorAll('.accordion-row ion-icon')] as unknown as { name: string }[];
      expect(chevrons.map((icon) => icon.name)).toEqual(['chevron-up', 'chevron-down']);
    });
  });
});
