/*
 * Covers how a products list builds its first query, finds sub-categories, sorts, and turns its
 * own address into that of a product or sub-category. The query, category and sort tests call
 * plain functions on small records. The navigation tests run the Router on `tabRoutes`: they open
 * a list address, read the segments from the deepest active route, navigate with the commands
 * built from them and compare the resulting address. The first navigation must finish before the
 * commands are built, since they depend on the route it activates.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';

import { ProductPage } from '../product/product.page';
import { CategoryRecord, ProductFilter, VendorRecord } from '../models';
import { tabRoutes } from '../tabs/tabs-routing.module';
import { TabsPage } from '../tabs/tabs.page';
import {
  buildListFilter,
  childCategories,
  dropEmptyFields,
  productCommands,
  routeSegments,
  SORT_CHOICES,
  subCategoryCommands,
} from './list-query';
import { ProductsPage } from './products.page';

describe('the query record a products list starts with', () => {
  // The columns are route id, handed-over store, column width and expected record. A width of 4
  // adds `per_page: 15`, while 6 adds nothing. For the store with `wcpv_product_vendors` 31,
  // `vendor` is first set to 7 and then deleted, so the two fields do not appear together.
  it.each<[string, string | null, VendorRecord | undefined, number, ProductFilter]>([
    ['a category', '12', {}, 6, { page: 1, status: 'publish', id: '12' }],
    ['an empty route id', '', {}, 6, { page: 1, status: 'publish' }],
    ['no route id', null, undefined, 6, { page: 1, status: 'publish' }],
    ['three a row', '12', {}, 4, { page: 1, status: 'publish', id: '12', per_page: 15 }],
    ['a store', '', { id: 7, name: 'Shop' }, 6, { page: 1, status: 'publish', vendor: 7 }],
    [
      'a Product Vendors store',
      '',
      { id: 7, wcpv_product_vendors: 31 },
      6,
      { page: 1, status: 'publish', wcpv_product_vendors: 31 },
    ],
    ['a store without id', '12', { name: 'Shop' }, 6, { page: 1, status: 'publish', id: '12' }],
  ])('%s', (_, id, vendor, col, expected) => {
    expect(buildListFilter(id, vendor, col)).toEqual(expected);
  });

  it('drops fields without a value but keeps 0', () => {
    // Holds each kind of missing value: '', undefined and null. The cast gets null past the type
    // of `order`.
    const f: ProductFilter = {
      page: 1,
      q: '',
      min_price: 0,
      max_price: 500,
      orderby: undefined,
      order: null as never,
    };
    // `toEqual` treats an undefined field like an absent one, so it is `q` and `order` that prove
    // here that a field is really removed.
    expect(dropEmptyFields(f)).toEqual({ page: 1, min_price: 0, max_price: 500 });
  });
});

describe('sub-categories', () => {
  // Parents appear both as the number 12 and as the text '12'. Deep hangs below Shirts (34), so it
  // shows that grandchildren are left out.
  const categories: CategoryRecord[] = [
    { id: 12, name: 'Clothing', parent: 0 },
    { id: 34, name: 'Shirts', parent: 12 },
    { id: 35, name: 'Hats', parent: '12' },
    { id: 36, name: 'Deep', parent: 34 },
    { id: 37, name: 'Trousers', parent: 12 },
  ];

  it('are the direct children in list order, the route text matching the number', () => {
    expect(childCategories(categories, '12').map((c) => c.id)).toEqual([34, 35, 37]);
  });

  it('are none without a category', () => {
    expect(childCategories(categories, undefined)).toEqual([]);
    expect(childCategories(categories, '')).toEqual([]);
  });
});

describe('the sort sheet', () => {
  const texts = SORT_CHOICES.map((c) => c.text);

  it('offers eight buttons in order', () => {
    expect(texts).toEqual([
      'Popularity',
      'Name (A - Z)',
      'Name (Z - A)',
      'Price (Low > High)',
      'Price (High > Low)',
      'Rating',
      'Newest',
      'Clear',
    ]);
  });

  // Each button applied to a record that an earlier "Name (Z - A)" left behind.
  it.each<[string, ProductFilter, string[]]>([
    ['Popularity', { orderby: 'popularity', order: 'DESC' }, ['Popularity']],
    ['Name (A - Z)', { orderby: 'name', order: 'ASC' }, ['Name (A - Z)']],
    ['Name (Z - A)', { orderby: 'name', order: 'DESC' }, ['Name (Z - A)']],
    ['Price (Low > High)', { orderby: 'price', order: 'ASC' }, ['Price (Low > High)']],
    ['Price (High > Low)', { orderby: 'price', order: 'DESC' }, ['Price (High > Low)']],
    ['Rating', { orderby: 'rating', order: 'DESC' }, ['Rating']],
    ['Newest', { orderby: 'date', order: 'DESC' }, ['Newest']],
    ['Clear', {}, []],
  ])('%s writes its fields and alone carries the mark', (text, fields, marked) => {
    // The starting order matters for Popularity and Rating: they write only `orderby`, so the DESC
    // expected for them is the one left here. `page` stays 3, since the buttons do not reset it.
    const filter: ProductFilter = { page: 3, status: 'publish', orderby: 'name', order: 'DESC' };
    SORT_CHOICES.find((c) => c.text === text)!.apply(filter);
    expect(filter).toEqual({ page: 3, status: 'publish', ...fields });
    // The two Name buttons share one `orderby`, as do the two Price buttons, so `order` alone
    // tells each pair apart.
    expect(SORT_CHOICES.filter((c) => c.checked(filter)).map((c) => c.text)).toEqual(marked);
  });

  it('marks "Newest" whatever the order and "Rating" with any order', () => {
    const marked = (f: ProductFilter) => SORT_CHOICES.filter((c) => c.checked(f)).map((c) => c.text);
    expect(marked({ orderby: 'date', order: 'ASC' })).toEqual(['Newest']);
    expect(marked({ orderby: 'rating' })).toEqual(['Rating']);
    // Both Price buttons compare `order` exactly, so without one neither is marked.
    expect(marked({ orderby: 'price' })).toEqual([]);
  });
});

/**
 * Takes the place of `TabsPage` in the routes under test. The tests render no outlet; they read
 * the component class from the active route instead of looking at a page.
 */
@Component({ template: '', standalone: false })
class StubShell {}

describe('navigation from a products list', () => {
  let router: Router;

  beforeEach(() => {
    // Spreads the changed route into a new object, so the imported `tabRoutes` keeps its own
    // component.
    const routes = tabRoutes.map((r) => (r.component === TabsPage ? { ...r, component: StubShell } : r));
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  function leaf(): ActivatedRoute {
    let r = router.routerState.root;
    // Goes down to the deepest route because `routeSegments` collects the path from the root to
    // the given snapshot; stopping higher up could lose the last segments.
    while (r.firstChild) r = r.firstChild;
    return r;
  }

  it.each([
    ['/tabs/categories/products/12', '/tabs/categories/products/12/product/345'],
    ['/tabs/home/products/12', '/tabs/home/products/12/product/345'],
    ['/tabs/home/products/', '/tabs/home/vendor-products/product/345'],
    // The same list after a reload or a step back, when the address has lost its trailing slash.
    ['/tabs/home/products', '/tabs/home/products/product/345'],
    ['/tabs/categories/products/', '/tabs/categories/vendor-products/product/345'],
    ['/tabs/home/vendor-products', '/tabs/home/vendor-products/product/345'],
    ['/tabs/vendor/products', '/tabs/vendor/products/product/345'],
  ])('from %s a product opens at %s inside the tab', async (list, expected) => {
    await router.navigateByUrl(list);
    expect(leaf().component).toBe(ProductsPage);
    // For '/tabs/home/products/' the segments end in 'products' and '', which are replaced by
    // 'vendor-products'. Without the trailing slash there is no empty segment, so 'products' stays
    // and 'product/345' is added after it.
    await router.navigate(productCommands(routeSegments(leaf().snapshot), 345));
    expect(router.url).toBe(expected);
    expect(leaf().component).toBe(ProductPage);
    expect(leaf().snapshot.paramMap.get('id')).toBe('345');
  });

  it.each([
    ['/tabs/home/products/12', '/tabs/home/products/34'],
    ['/tabs/home/products/', '/tabs/home/products/34'],
  ])('from %s a sub-category opens at %s', async (list, expected) => {
    await router.navigateByUrl(list);
    // The last segment is dropped whether it is '12' or the empty text after 'products/', so both
    // lists lead to '/tabs/home/products/34'.
    await router.navigate(subCategoryCommands(routeSegments(leaf().snapshot), 34));
    expect(router.url).toBe(expected);
    expect(leaf().snapshot.paramMap.get('id')).toBe('34');
  });
});
