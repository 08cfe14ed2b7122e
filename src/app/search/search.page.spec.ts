/*
 * Renders the search page through its real module, with a fake API whose replies stay open until
 * the test settles them. Requests are kept in calls in the order sent, so a test can answer the
 * second before the first and see which results the page keeps. After settling one, flush lets the
 * page take the reply in, and detectChanges redraws before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { QuantityControlService } from '../shared/quantity-control/quantity-control.service';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

/**
 * One open request: the fields it was sent with and the two functions that end it.
 */
interface Call {
  fields: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const list = (...ids: number[]) => ids.map((id) => ({ id, name: 'P' + id, stock_status: 'instock' }));
/**
 * The timer fires after the promise callbacks already queued, so a settled reply has reached the
 * page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchPage', () => {
  let calls: Call[];
  let settings: Record<string, unknown>;
  let getProduct: ReturnType<typeof vi.fn>;

  function create() {
    // The first detectChanges runs ngOnInit, which creates the pager; the page's filter and
    // products cannot be read before that.
    const fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    calls = [];
    // Kept in a variable so that a test can change a value before create().
    settings = {
      colWidthProducts: 6,
      colWidthSearch: 6,
      dimensions: {},
      settings: {},
      theme: { button: 'danger' },
      isWished: () => false,
    };
    getProduct = vi.fn();
    // Copying the fields keeps each call as it was when sent, even if the filter object changes
    // later.
    const api = {
      postItem: (_: string, fields: Record<string, unknown>) =>
        new Promise((resolve, reject) => calls.push({ fields: { ...fields }, resolve, reject })),
    };
    TestBed.configureTestingModule({
      imports: [SearchPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: Settings, useValue: settings },
        {
          provide: QuantityControlService,
          useValue: {
            lookUpTexts: () => ({ message: 'M', lowQuantity: 'L' }),
            loadTexts: async () => ({ message: 'M', lowQuantity: 'L' }),
            quantity: () => 0,
            getProduct,
          },
        },
      ],
    });
  });

  it('shows the idle icon at creation and sends nothing', () => {
    const { el, page } = create();
    expect(el.querySelector('[data-test="search-idle"]')).not.toBeNull();
    expect(calls).toEqual([]);
    expect(page.filter).toEqual({ page: 1, status: 'publish' });
  });

  it('asks for 15 a page in the layout with three products a row', () => {
    // Has to come before create(), as ngOnInit reads the width once. A width of 4 in Ionic's
    // 12-column grid makes three products a row.
    settings['colWidthProducts'] = 4;
    expect(create().page.filter).toEqual({ page: 1, status: 'publish', per_page: 15 });
  });

  it('sends the text as typed, blanks included, and shows the results', async () => {
    const { fixture, page, el } = create();
    // Two blanks are a search like any other; just the empty text counts as an emptied field.
    page.setText('  ');
    expect(calls[0].fields).toMatchObject({ page: 1, status: 'publish', q: '  ' });
    page.setText('mug');
    expect(page.loading).toBe(true);
    // The request for the blanks is never answered, and the page does not wait for it.
    calls[1].resolve(list(1, 2));
    await flush();
    fixture.detectChanges();
    expect(page.loading).toBe(false);
    expect(el.querySelectorAll('[data-test="product-cell"]').length).toBe(2);
  });

  it('keeps the newer results when an older reply arrives late', async () => {
    const { page } = create();
    page.setText('sh');
    page.setText('shirt');
    // The newer request is answered first; the late reply with 1 and 9 must then leave product 2
    // in place.
    calls[1].resolve(list(2));
    await flush();
    calls[0].resolve(list(1, 9));
    await flush();
    expect(page.products.map((p) => p.id)).toEqual([2]);
  });

  it('emptying the field shows the idle icon at once and drops the replies under way', async () => {
    const { fixture, page, el } = create();
    page.setText('mug');
    calls[0].resolve(list(1));
    await flush();
    // Opens the second page for "mug" and leaves it pending, so calls[1] belongs to the scroll and
    // calls[2] to the first page for "mugs".
    void page.loadData();
    page.setText('mugs');
    page.setText('');
    // Emptying the field sends no request of its own, so the count stays at three.
    expect(calls.length).toBe(3);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="search-idle"]')).not.toBeNull();
    // Both replies arrive after the field was emptied and must bring back neither products nor the
    // loading state.
    calls[1].resolve(list(5));
    calls[2].resolve(list(6));
    await flush();
    fixture.detectChanges();
    expect(page.products).toEqual([]);
    expect(page.loading).toBe(false);
    expect(el.querySelector('[data-test="search-idle"]')).not.toBeNull();
  });

  it('shows the no-results heading for a text that matches nothing', async () => {
    const { fixture, page, el } = create();
    page.setText('zzz');
    // An empty list is a successful reply, so the heading shows and not the failure with its
    // button.
    calls[0].resolve([]);
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="no-products"]')!.textContent!.trim()).toBe('No Products found!');
  });

  it('shows a failed first page with Try again, which asks for the same text again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, page, el } = create();
    page.setText('mug');
    calls[0].reject('down');
    await flush();
    fixture.detectChanges();
    expect(page.loading).toBe(false);
    // The click sends the request synchronously, so the loading state and calls[1] can be checked
    // without a flush.
    el.querySelector<HTMLElement>('[data-test="search-failed"] [data-test="try-again"]')!.click();
    expect(page.loading).toBe(true);
    expect(calls[1].fields).toMatchObject({ page: 1, q: 'mug' });
    calls[1].resolve(list(1));
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="search-failed"]')).toBeNull();
    expect(page.products.length).toBe(1);
  });

  it('pages on until an empty page, and the next change starts again at page 1', async () => {
    const { page } = create();
    page.setText('mug');
    calls[0].resolve(list(1));
    await flush();
    // The promise is kept so that the test can answer page 2 first and then wait until the pager
    // has dealt with it.
    const more = page.loadData();
    expect(calls[1].fields['page']).toBe(2);
    calls[1].resolve([]);
    await more;
    // An empty page marks the end of the results.
    expect(page.hasMoreItems).toBe(false);
    page.setText('mu');
    // True again as soon as the text changes, before calls[2] has been answered.
    expect(page.hasMoreItems).toBe(true);
    expect(calls[2].fields['page']).toBe(1);
  });

  it('opens a product inside the search tab', () => {
    const { page } = create();
    const product = { id: 3 };
    page.getProduct(product);
    // The second argument names the tab in which the product opens.
    expect(getProduct).toHaveBeenCalledWith(product, 'search');
  });
});
