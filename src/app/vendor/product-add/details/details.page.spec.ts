/*
 * Operates the details form through its rendered controls and checks what arrives in the new
 * product held by Vendor. The controls and that record are the two ends of each check: a helper
 * sets a control and sends its Ionic event, and the test then reads vendor.product. Alerts and
 * navigation are recorded by fakes, which lets the "Next" tests see both the message shown and the
 * address asked for. The route offers category 11, the same one the product starts with, until a
 * test changes the product's categories.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Vendor } from '../../../data/vendor';
import { Alerts } from '../../../ionic/overlays';
import { DateFieldComponent } from '../../shared/product-form/date-field.component';
import { DetailsPageModule } from './details.module';
import { DetailsPage } from './details.page';

describe('DetailsPage', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  let vendor: Vendor;

  beforeEach(() => {
    nav = { navigateForward: vi.fn() };
    alerts = [];
    TestBed.configureTestingModule({
      imports: [DetailsPageModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        {
          provide: Alerts,
          useValue: {
            // Keeps the options for the assertions and returns just the `present` method that
            // presentAlert calls on the result.
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '11' }) } } },
      ],
    });
    vendor = TestBed.inject(Vendor);
    vendor.product = { categories: [{ id: 11 }], images: [] };
  });

  function open() {
    const fixture = TestBed.createComponent(DetailsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Gives null when the control is not rendered, which the tests use to check that a field is
    // hidden.
    const field = (member: string) =>
      el.querySelector<HTMLElement & Record<string, unknown>>(
        `[data-member="${member}"] :is(ion-input, ion-select, ion-textarea, ion-toggle)`,
      );
    // The property is set before the event is sent, so that a listener reading the element finds
    // the new value. A toggle carries its state in `checked`, the others in `value`; inputs and
    // textareas announce a change with ionInput, selects and toggles with ionChange. The closing
    // change detection renders fields that depend on the new value.
    const type = (member: string, value: unknown) => {
      const f = field(member)!;
      f[f.tagName === 'ION-TOGGLE' ? 'checked' : 'value'] = value;
      const event = f.tagName === 'ION-INPUT' || f.tagName === 'ION-TEXTAREA' ? 'ionInput' : 'ionChange';
      f.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      fixture.detectChanges();
    };
    // Calls the date field's own `picked` method, so no calendar has to be operated.
    const pickDate = (member: string, value: string) =>
      fixture.debugElement
        .query((d) => d.attributes['data-member'] === member)
        .injector.get(DateFieldComponent)
        .picked(value);
    return { fixture, page: fixture.componentInstance, field, type, pickDate };
  }

  it('writes every control into the new product in its form; a toggle never switched leaves its member out', async () => {
    const { type, pickDate, field } = open();
    type('name', 'Enamel Mug');
    type('type', 'simple');
    type('regular_price', '12.50');
    type('sale_price', '');
    type('short_description', 'Chip-resistant.');
    type('weight', '0.4');
    pickDate('date_on_sale_from', '2027-01-15');
    type('purchasable', true);
    type('in_stock', false);
    // The quantity is not on the screen until "Manage Stock" is switched on, so the order of the
    // next two steps matters.
    expect(field('stock_quantity')).toBeNull();
    type('manage_stock', true);
    type('stock_quantity', '7');
    // The quantity typed as '7' is stored as the number 7, while prices and weight stay text and
    // the emptied sale price stays an empty string.
    expect(vendor.product).toEqual({
      categories: [{ id: 11 }],
      images: [],
      name: 'Enamel Mug',
      type: 'simple',
      regular_price: '12.50',
      sale_price: '',
      short_description: 'Chip-resistant.',
      weight: '0.4',
      date_on_sale_from: '2027-01-15',
      purchasable: true,
      in_stock: false,
      manage_stock: true,
      stock_quantity: 7,
    });
    // A cleared quantity becomes null, which keeps "not given" apart from a stock of 0.
    type('stock_quantity', '');
    expect(vendor.product.stock_quantity).toBeNull();

    // Opened again, the step shows what was entered.
    const again = open();
    // Angular's ngModel writes its value to a control asynchronously, so the fixture has to settle
    // before the fields are read.
    await again.fixture.whenStable();
    expect(again.field('name')?.['value']).toBe('Enamel Mug');
    expect(again.field('manage_stock')?.['checked']).toBe(true);
  });

  it('hides "Manage Stock" and "Quantity" for an external product and keeps their values', () => {
    const { type, field } = open();
    type('manage_stock', true);
    type('stock_quantity', '3');
    type('type', 'external');
    // Both fields leave the screen, yet the record checked next still holds true and 3: hiding a
    // control does not clear its member.
    expect([field('manage_stock'), field('stock_quantity')]).toEqual([null, null]);
    expect(vendor.product).toMatchObject({ type: 'external', manage_stock: true, stock_quantity: 3 });
    expect(field('type')?.querySelectorAll('ion-select-option').length).toBe(2);
  });

  it('"Next" shows only the first missing detail, as written, and stays; once filled it goes on to the photos', async () => {
    const { page } = open();
    // Name, type and price are all missing now, but the expected list holds a single alert, for
    // the name, because validation stops at the first gap.
    vendor.product.regular_price = '';
    await page.next();
    expect(alerts).toEqual([{ header: 'Alert', message: 'Please enter name', buttons: ['OK'] }]);
    expect(nav.navigateForward).not.toHaveBeenCalled();

    // A single space counts as a name and '0' as a price: the check asks whether something was
    // entered, not whether it is sensible.
    Object.assign(vendor.product, { name: ' ', type: 'simple', regular_price: '0' });
    // The category chosen last decides, not the address the step was opened at.
    vendor.product.categories = [{ id: 14 }];
    await page.next();
    // Still the one alert from the first attempt; the second attempt added none.
    expect(alerts.length).toBe(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(
      '/tabs/account/add-products/details/14/photos',
    );

    // A step opened by its address, before any category was chosen: the address's category.
    vendor.product.categories = [];
    // With no category on the product, next() falls back to the route's `id`, the text '11'.
    await page.next();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/account/add-products/details/11/photos');
  });
});
