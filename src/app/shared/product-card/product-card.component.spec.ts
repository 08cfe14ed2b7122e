/*
 * Covers the product card in three steps: the plain rules for badge, picture and lengths; what the
 * drawn card shows for a given product, cart and wishlist; and which taps open the product. The
 * drawn tests go through small host components, so inputs and the `open` output are bound in a
 * template as a screen would bind them. Cart and wishlist state is put into the injected services
 * before the card is drawn.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { ProductRecord } from '../../models';
import { cardPicture, cssLength, discountPercent, FALLBACK_PICTURE } from './product-card';
import { ProductCardModule } from './product-card.module';

describe('product card rules', () => {
  // The badge is a whole percentage: 98.5 against 100 is 1.5% off and shows 2, while 99.6 is 0.4%
  // off, rounds to 0 and shows none. A missing or zero regular price, a price above the regular
  // one, or any stock status here other than "instock" also gives null.
  it.each([
    // regular, price, stock status, badge
    [100, 75, 'instock', 25],
    [100, 99.6, 'instock', null],
    [100, 98.5, 'instock', 2],
    ['100', '99', 'instock', 1],
    [100, 75, 'outofstock', null],
    [100, 75, 'onbackorder', null],
    [0, 0, 'instock', null],
    ['', 10, 'instock', null],
    [80, 100, 'instock', null],
  ])('regular %s, price %s, %s: badge %s', (regular_price, price, stock_status, badge) => {
    expect(discountPercent({ regular_price, price, stock_status })).toBe(badge);
  });

  it('falls back to the store logo without images', () => {
    expect(cardPicture({})).toBe(FALLBACK_PICTURE);
    expect(cardPicture({ images: [] })).toBe(FALLBACK_PICTURE);
    expect(cardPicture({ images: [{ src: 'a.jpg' }, { src: 'b.jpg' }] })).toBe('a.jpg');
  });

  it('reads lengths as the server writes them', () => {
    // A bare number, as number or string, gets "px"; a value that already has units passes
    // unchanged, and an empty or absent one gives null.
    expect([cssLength(8), cssLength('8'), cssLength('4px 2px'), cssLength(''), cssLength(undefined)]).toEqual(
      ['8px', '8px', '4px 2px', null, null],
    );
  });
});

/**
 * `imageHeight` is bound as a number and `radius` is a plain string attribute, so both forms of
 * length reach the card; the first test below expects 120px and 6px.
 */
@Component({
  template: `<app-product-card [product]="product" [imageHeight]="120" radius="6" cardClass="no-shadow" />`,
  standalone: false,
})
class HostComponent {
  product: ProductRecord = {};
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the card's module.
 */
@NgModule({ imports: [ProductCardModule], declarations: [HostComponent] })
class HostModule {}

describe('ProductCardComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  let data: Data;
  const q = (sel: string) => el.querySelector(sel) as HTMLElement | null;

  beforeEach(() => {
    // `postItem` returns a promise that never settles, so no reply can change the cart or wishlist
    // during a test. The empty controllers only satisfy injection and have no methods to call.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ApiService, useValue: { postItem: () => new Promise(() => undefined) } },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    el = fixture.nativeElement;
    data = TestBed.inject(Data);
  });

  // The first call also draws the card for the first time, so cart or wishlist state has to be set
  // before it.
  function show(product: ProductRecord) {
    fixture.componentInstance.product = product;
    fixture.detectChanges();
  }

  it('shows the sale price before the struck-through regular price, as sanitised markup', () => {
    // Names and formatted prices arrive as HTML: the entity must be decoded and the script and
    // `onerror` dropped, while the text stays. 75 against 100 gives the 25% badge, and the absent
    // images give the fallback picture.
    show({
      id: 3,
      name: 'Tea &amp; Cake<script>alert(1)</script>',
      stock_status: 'instock',
      price: 75,
      regular_price: 100,
      sale_price: '75',
      formated_price: '<span class="amount">$100</span>',
      formated_sales_price: '<span class="amount">$75</span><img src=x onerror="alert(1)">',
    });
    expect(q('[data-test=product-name]')!.textContent).toBe('Tea & Cake');
    expect(q('.price .sale')!.textContent).toBe('$75');
    expect(q('.price del')!.textContent).toBe('$100');
    expect(el.innerHTML).not.toContain('onerror');
    expect(el.innerHTML).not.toContain('<script');
    expect(q('[data-test=discount]')!.textContent).toBe('25%');
    expect(q('[data-test=product-picture]')!.getAttribute('src')).toBe(FALLBACK_PICTURE);
    expect(q('[data-test=product-picture]')!.style.height).toBe('120px');
    expect(q('[data-test=product-card]')!.classList).toContain('no-shadow');
    expect(q('[data-test=product-card]')!.style.borderRadius).toBe('6px');
  });

  it('shows the regular price alone without a sale price', () => {
    // The empty `sale_price` decides: the formatted sale price "$8" is present and must still not
    // appear.
    show({ id: 3, sale_price: '', formated_price: '$10', formated_sales_price: '$8' });
    expect(q('.price')!.textContent!.trim()).toBe('$10');
    expect(q('.price del')).toBeNull();
  });

  it('an out-of-stock product shows the ribbon, no badge, and a disabled "No Stock" button', () => {
    // In stock, a price of 1 against 100 would earn a 99% badge, so its absence here is due to the
    // stock status.
    show({ id: 4, stock_status: 'outofstock', price: 1, regular_price: 100 });
    expect(q('[data-test=no-stock]')).not.toBeNull();
    expect(q('[data-test=discount]')).toBeNull();
    const add = q('[data-test=add]') as HTMLButtonElement;
    expect(add.textContent!.trim()).toBe('No Stock');
    expect(add.disabled).toBe(true);
  });

  it('shows "-", the quantity and "+" once the cart holds the product, whatever its stock status', () => {
    // The cart maps a product id to its quantity, so product 4 is held twice.
    data.cart = { '4': 2 };
    show({ id: '4', stock_status: 'outofstock' });
    expect(q('[data-test=add]')).toBeNull();
    expect(q('[data-test=quantity]')!.textContent).toBe('2');
    expect(q('[data-test=no-stock]')).not.toBeNull();
  });

  it('fills the heart from the wishlist marks', () => {
    // The marks are keyed by id as a string while the product's id is a number, and the two must
    // still match. Showing product 6 next proves that the same card redraws its heart for a new
    // product.
    TestBed.inject(Settings).wishlist = { '5': 5 };
    show({ id: 5 });
    expect(q('[data-test=wishlist] ion-icon')!.getAttribute('name')).toBe('heart');
    show({ id: 6 });
    expect(q('[data-test=wishlist] ion-icon')!.getAttribute('name')).toBe('heart-outline');
  });
});

/**
 * Keeps every product emitted by `open`, so the array's length is the number of openings and a
 * double opening would show.
 */
@Component({
  template: `<app-product-card [product]="product" [cardOpens]="cardOpens" (open)="opened.push($event)" />`,
  standalone: false,
})
class OpeningHostComponent {
  product: ProductRecord = { id: 7, name: 'Tea &amp; Cake', stock_status: 'instock', formated_price: '$10' };
  cardOpens = true;
  opened: ProductRecord[] = [];
}

@NgModule({ imports: [ProductCardModule], declarations: [OpeningHostComponent] })
class OpeningHostModule {}

describe('ProductCardComponent opening the product', () => {
  let fixture: ComponentFixture<OpeningHostComponent>;
  const q = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel) as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [OpeningHostModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ApiService, useValue: { postItem: () => new Promise(() => undefined) } },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    // Left undrawn so that a test can set `cardOpens` before the first drawing.
    fixture = TestBed.createComponent(OpeningHostComponent);
  });

  it('opens once from a tap anywhere on a whole-card card; the quantity control and heart keep their taps', () => {
    fixture.detectChanges();
    const host = fixture.componentInstance;
    for (const sel of [
      '[data-test=product-name]',
      '[data-test=product-price]',
      '[data-test=product-picture]',
      '.body',
    ]) {
      q(sel).click();
    }
    // One opening for each of the four taps. The picture can also open the product by itself and
    // lies inside the card, so handling its tap twice would make this five.
    expect(host.opened).toHaveLength(4);
    expect(host.opened[0]).toBe(host.product);
    q('[data-test=add]').click();
    q('[data-test=wishlist]').click();
    expect(host.opened).toHaveLength(4);
    // The picture stays the card's link for the keyboard, named by the product's name as text.
    const picture = q('[data-test=product-picture]');
    expect(picture.getAttribute('role')).toBe('link');
    expect(picture.getAttribute('aria-label')).toBe('Tea & Cake');
    // A `KeyboardEvent` does not bubble unless told to, so the picture itself must handle Enter; a
    // listener on the card would not hear this one.
    picture.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.opened).toHaveLength(5);
  });

  it('opens from the picture only when the card does not open as a whole', () => {
    fixture.componentInstance.cardOpens = false;
    fixture.detectChanges();
    q('[data-test=product-name]').click();
    q('[data-test=product-price]').click();
    // The same name and price taps that opened the whole-card card must do nothing here, which
    // leaves the picture as the way in.
    expect(fixture.componentInstance.opened).toHaveLength(0);
    q('[data-test=product-picture]').click();
    expect(fixture.componentInstance.opened).toHaveLength(1);
  });
});
