/*
 * Checks how a location is chosen and how it changes what the app asks the store for, from the
 * picker through the start-up record to the store list and its products. Tests in the group
 * install a fake maps library before loading a page; the two after it run without one. Location
 * tests usually go through startUnlocated and then choosePlace or the current-position button, and
 * then read the logged request fields. A mark from lastSeq separates the request under test from
 * earlier ones of the same action.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone } from './support/screens';
import { installFakeMaps } from './support/maps';
import { fieldsOf, type LogEntry, type StoreControl } from './support/store';

/** A screen of a kind that is in view (Ionic keeps the screens under it in the page). */
function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

const home = (page: Page) => screen(page, 'app-home');
/**
 * The picker lives in a modal and not on the screen stack, so it is found without the hidden-page
 * filter. A count of 0 means that it has closed.
 */
const picker = (page: Page) => page.locator('ion-modal app-location');

/**
 * Gives 0 for an empty log; otherwise the newest entry's number, to be compared with a strict
 * "greater than" so that the marked entry itself is left out.
 */
async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * fill replaces the whole text, so an empty string clears the field.
 */
async function typeAddress(page: Page, text: string) {
  const input = picker(page).locator('[data-test="location-search"] input');
  await input.fill(text);
}

/** Starts with the location filter on and no location: the picker opens by itself. */
async function startUnlocated(page: Page, store: StoreControl) {
  // The setting travels in the start-up record, so it has to be in place before the page loads.
  await store.scenario({ settings: { location_filter: 1 } });
  await page.goto('/tabs/home');
  await expect(picker(page)).toBeVisible();
  await expect(home(page).locator('[data-test="location-chip"]')).toHaveText('Select your address');
}

/** Chooses a prediction and waits for the start-up record asked for that place. */
async function choosePlace(
  page: Page,
  store: StoreControl,
  typed: string,
  description: string,
): Promise<LogEntry> {
  const before = await lastSeq(store);
  await typeAddress(page, typed);
  await picker(page).locator('[data-test="prediction"]', { hasText: description }).click();
  // Asks for a latitude as well as a newer number, because a start-up request without a location
  // is logged under the same action.
  const keys = await store.waitFor(
    (e) => e.seq > before && e.action === 'kovalinex-keys' && fieldsOf(e)['latitude'] !== undefined,
  );
  // Callers go on to use the home screen, which the open modal would cover.
  await expect(picker(page)).toHaveCount(0);
  return keys;
}

test.describe('with the maps library', () => {
  // Runs before each test body, and so before the first page load, when the app could look for the
  // library.
  test.beforeEach(async ({ page }) => installFakeMaps(page));

  test('location filter on and no location: the picker opens at start, and a chosen place reloads the catalogue for it', async ({
    page,
    store,
  }, testInfo) => {
    await startUnlocated(page, store);
    await expect(picker(page).locator('[data-test="current-location"]')).toBeVisible();
    // A picture taken during the modal's opening animation would show it half way.
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('location-picker-open.png') });

    await typeAddress(page, 'covent');
    // The one-element array means exactly one prediction, not merely one that matches.
    await expect(picker(page).locator('[data-test="prediction"]')).toHaveText(['Covent Garden, London, UK']);
    await expect(picker(page).locator('[data-test="current-location"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('location-picker.png') });
    // Emptying the field takes the predictions away and brings the current-location button back.
    await typeAddress(page, '');
    await expect(picker(page).locator('[data-test="prediction"]')).toHaveCount(0);
    await expect(picker(page).locator('[data-test="current-location"]')).toBeVisible();

    const keys = await choosePlace(page, store, 'Covent', 'Covent Garden, London, UK');
    const fields = fieldsOf(keys);
    // Reads the raw name and value pairs instead of the fieldsOf object, so that the order and a
    // repeated field would show. The two fields left out are common to the app's requests and not
    // part of the location.
    expect(keys.fields.map(([k]) => k).filter((k) => k !== 'lang' && k !== 'kovalinex')).toEqual([
      'latitude',
      'longitude',
      'distance',
      'address',
      'wcfmmp_radius_lat',
      'wcfmmp_radius_lng',
      'wcfmmp_radius_range',
      'search_data',
    ]);
    // The radius is compared with the distance of the same request, so the test holds for whatever
    // distance the app uses.
    expect(fields).toMatchObject({
      latitude: '51.5117',
      longitude: '-0.124',
      address: 'Covent Garden, London, UK',
      wcfmmp_radius_range: fields['distance'],
    });
    // The three radius fields are sent a second time as one query string; a distance of 10 would
    // end it in wcfmmp_radius_range=10.
    expect(fields['search_data']).toBe(
      `wcfmmp_radius_lat=51.5117&wcfmmp_radius_lng=-0.124&wcfmmp_radius_range=${fields['distance']}`,
    );

    await expect(home(page).locator('[data-test="location-chip"]')).toHaveText('Covent Garden, London, UK');
    await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
    // The location is kept on the device, with the coordinates found.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('app-store/userLocation') ?? 'null'),
    );
    // On the device the coordinates are numbers, whereas the form fields above carry them as text.
    expect(stored).toMatchObject({
      latitude: 51.5117,
      longitude: -0.124,
      address: 'Covent Garden, London, UK',
    });
  });

  test('a place where nothing is sold shows the no-service notice, and the current position brings the catalogue back', async ({
    page,
    context,
    store,
  }) => {
    // Permission and position belong to the browser context and must be set before the button asks
    // for them; otherwise the request for the position would be refused.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.513, longitude: -0.1357 });
    await startUnlocated(page, store);
    await choosePlace(page, store, 'times', 'Times Square, New York, NY, USA');
    await expect(home(page).locator('[data-test="no-service"]')).toBeVisible();
    await expect(home(page).locator('[data-test="location-chip"]')).toHaveText(
      'Times Square, New York, NY, USA',
    );

    await home(page).locator('[data-test="no-service"] button').click();
    await expect(picker(page)).toBeVisible();
    // A fresh mark is needed because choosing Times Square has already logged a start-up request
    // with coordinates.
    const before = await lastSeq(store);
    await picker(page).locator('[data-test="current-location"]').click();
    const keys = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-keys');
    // The browser supplies coordinates alone, so an address in this request shows that the
    // position was also turned into a place name.
    expect(fieldsOf(keys)).toMatchObject({
      latitude: '51.513',
      longitude: '-0.1357',
      address: 'London Soho England',
    });
    await expect(picker(page)).toHaveCount(0);
    await expect(home(page).locator('[data-test="location-chip"]')).toHaveText('London Soho England');
    await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
  });

  test('closing the picker without a choice asks for nothing', async ({ page, store }) => {
    await startUnlocated(page, store);
    const before = await lastSeq(store);
    await picker(page).locator('[data-test="location-back"]').click();
    await expect(picker(page)).toHaveCount(0);
    // Nothing to wait for: no request is what is checked.
    await page.waitForTimeout(500);
    // Closing must neither fetch the record again nor change the chip.
    expect(await store.log({ since: before, action: 'keys' })).toEqual([]);
    await expect(home(page).locator('[data-test="location-chip"]')).toHaveText('Select your address');
  });

  test('a stores banner lists the stores of its type with distances; a store opens its products', async ({
    page,
    store,
  }, testInfo) => {
    await startUnlocated(page, store);
    await choosePlace(page, store, 'Covent', 'Covent Garden, London, UK');
    await expect(home(page).locator('[data-test="latest"]')).toBeVisible();

    // The banner without a store type: every store near the user.
    let before = await lastSeq(store);
    // Picks the banner by a part of its picture's address and dispatches the click, which works
    // even when the banner is out of view.
    await home(page).locator('[data-test="banner"][src*="makers"]').first().dispatchEvent('click');
    await expect(page).toHaveURL(/\/tabs\/home\/stores\?item=/);
    const list = screen(page, 'app-vendor-list');
    await expect(list.locator('[data-test="store-row"]')).toHaveCount(5);
    const vendors = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-vendors');
    expect(fieldsOf(vendors)).toMatchObject({
      page: '1',
      per_page: '30',
      wc_vendor: 'true',
      latitude: '51.5117',
      longitude: '-0.124',
    });
    // With no store type the field is left out altogether; the fashion banner below sends it.
    expect(fieldsOf(vendors)['kovalinex_vendor_type']).toBeUndefined();
    const row = (name: string) => list.locator('[data-test="store-row"]', { hasText: name });
    // The anchors pin the whole text, while \s* allows for the line break or spacing between
    // distance and time. Here 1.0 km goes with 33 minutes, and the 1.3 km of the next store with
    // 34.
    await expect(row('Casa Verde Home').locator('[data-test="store-distance"]')).toHaveText(
      /^1\.0 kms\s*33 min delivery$/,
    );
    await expect(row('Northwind Outfitters').locator('[data-test="store-distance"]')).toHaveText(
      /^1\.3 kms\s*34 min delivery$/,
    );
    await expect(row('Night Owl Bakery').locator('[data-test="store-closed"]')).toHaveText('CLOSED');
    // Home stays in the page, hidden under the list, which is why the screen locators leave hidden
    // pages out.
    await expect(page.locator('app-home.ion-page-hidden')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('store-list.png') });
    // A closed store does not open.
    await row('Night Owl Bakery').click({ force: true });
    // Nothing to wait for: no navigation is what is checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home\/stores\?item=/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The fashion banner: one store, which opens a products list filtered by it.
    before = await lastSeq(store);
    await home(page).locator('[data-test="banner"][src*="stores.svg"]').first().dispatchEvent('click');
    const fashion = screen(page, 'app-vendor-list');
    await expect(fashion.locator('[data-test="store-row"]')).toHaveCount(1);
    const typed = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-vendors');
    expect(fieldsOf(typed)['kovalinex_vendor_type']).toBe('fashion');
    // Moved forward again so that the products request found below is the one caused by the Enter
    // key.
    before = await lastSeq(store);
    // The keyboard's way in: the store's name is the row's link.
    const name = fashion.locator('[data-test="store-row"] [data-test="store-link"]');
    await expect(name).toHaveAttribute('role', 'link');
    await name.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home\/products\/?$/);
    const products = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-products');
    expect(fieldsOf(products)).toMatchObject({ vendor: '201', latitude: '51.5117' });
    // The route ends at products without an id, so the list is narrowed by the store and not by an
    // id.
    expect(fieldsOf(products)['id']).toBeUndefined();
    await expect(screen(page, 'app-products').locator('[data-test="product-card"]').first()).toBeVisible();
  });
});

test('without a location the store list shows no distances; unplaced stores and a Product Vendors store are listed, and a second page follows', async ({
  page,
  store,
}) => {
  await store.scenario({ manyStores: true });
  // The item is JSON, whose quotes and braces need encoding in a query. Its empty url gives no
  // store type, and opening the route directly skips the home screen.
  await page.goto('/tabs/home/stores?item=' + encodeURIComponent('{"description":"stores","url":""}'));
  const list = screen(page, 'app-vendor-list');
  await expect(list.locator('[data-test="store-row"]')).toHaveCount(30);
  await expect(list.locator('[data-test="store-distance"]')).toHaveCount(0);
  await expect(list.locator('[data-test="store-row"]', { hasText: 'Letterbox Teas' })).toBeVisible();

  const before = await lastSeq(store);
  await list.locator('[data-test="store-row"]').last().scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, so its own method is called; 0 makes the jump immediate.
  // Reaching the end is what asks for the next page.
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The first page is full at 30 rows and the second adds the remaining 18.
  await expect(list.locator('[data-test="store-row"]')).toHaveCount(48);
  const second = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-vendors');
  expect(fieldsOf(second)).toMatchObject({ page: '2', per_page: '30' });

  // The Product Vendors store filters its products by its term.
  const harbour = list.locator('[data-test="store-row"]', { hasText: 'Harbour Ceramics' });
  const next = await lastSeq(store);
  await harbour.click();
  const products = await store.waitFor((e) => e.seq > next && e.action === 'kovalinex-products');
  // This kind of store is passed on in a field of its own, and the ordinary vendor field must then
  // be absent, unlike for store 201 above.
  expect(fieldsOf(products)['wcpv_product_vendors']).toBe('77');
  expect(fieldsOf(products)['vendor']).toBeUndefined();
});

test('without the maps library "Use Current Location" still sets the position', async ({
  page,
  context,
  store,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.52, longitude: -0.1 });
  await startUnlocated(page, store);
  // Text without predictions must leave the current-location button in place; in the group above
  // it is the predictions that take it away.
  await typeAddress(page, 'Covent');
  // Nothing to wait for: no predictions (the library never loads) is what is checked.
  await page.waitForTimeout(300);
  await expect(picker(page).locator('[data-test="prediction"]')).toHaveCount(0);
  const before = await lastSeq(store);
  await picker(page).locator('[data-test="current-location"]').click();
  const keys = await store.waitFor((e) => e.seq > before && e.action === 'kovalinex-keys');
  expect(fieldsOf(keys)).toMatchObject({ latitude: '51.52', longitude: '-0.1' });
  await expect(picker(page)).toHaveCount(0);
  await expect(home(page).locator('[data-test="latest"]')).toBeVisible();
});
