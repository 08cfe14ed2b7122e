/*
 * Walks through the account menu and the screens behind it, each test starting from a freshly
 * opened app, either signed out or with the customer preset in the store. A step is checked on the
 * page and, where the request matters, in the store's log. For that a test notes the newest
 * sequence number just before it acts and then waits for a later entry, so an older request of the
 * same kind cannot satisfy the wait. Several tests let a request fail once, check that the screen
 * reports it or recovers, and then repeat the step.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone } from './support/screens';
import { fieldsOf, type StoreControl } from './support/store';

/** The screen in view of a kind (Ionic keeps the screens below it in the page). */
function screen(page: Page, tag: string): Locator {
  // The tag alone could match several stacked copies, and Playwright refuses to act on a locator
  // with more than one match. Leaving out the hidden pages keeps the one in front.
  return page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);
}

const account = (page: Page) => screen(page, 'app-account');
const entry = (page: Page, id: string) => account(page).locator(`[data-entry="${id}"]`);

/** Opens the app on the home screen (which loads the start-up record), then the Account tab. */
async function openAccount(page: Page, store: StoreControl): Promise<void> {
  await page.goto('/tabs/home');
  await store.waitForAction('keys');
  // Leaving home only after its products section shows means that the start-up work is done before
  // the tab changes.
  await expect(screen(page, 'app-home').locator('[data-test="latest"]')).toBeVisible();
  await page.locator('ion-tab-button[tab="account"]').click();
  // The theme entry is in both the signed-out and the signed-in menu, so this helper serves either
  // state.
  await expect(entry(page, 'theme')).toBeVisible();
}

async function lastSeq(store: StoreControl): Promise<number> {
  const log = await store.log();
  // An empty log gives 0, which every later entry exceeds.
  return log.length ? log[log.length - 1].seq : 0;
}

/** Signs in through the menu's "Login" entry and the sign-in modal. */
async function signIn(page: Page, username: string): Promise<void> {
  await entry(page, 'login').click();
  const modal = page.locator('ion-modal app-login');
  await expect(modal.locator('ion-segment')).toBeVisible();
  // The form is filled only after the modal has stopped moving.
  await animationsDone(page);
  await modal.locator('ion-input[formcontrolname="username"] input').fill(username);
  await modal.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await modal.locator('.login-form ion-button.submit').click();
  // The modal closes only on a successful sign-in here, so its absence is the sign to go on.
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(name + '.png') });
}

/**
 * Reads the entries in page order. evaluateAll takes what is there at that moment without waiting,
 * so callers first wait for an entry that shows the menu is complete. The Store section lies
 * outside this menu and is checked separately.
 */
const entryIds = (page: Page) =>
  account(page)
    .locator('[data-test="account-menu"] [data-entry]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));

test('signed out the menu offers sign-in; a seller signs in, sees the Store section, and logs out', async ({
  page,
  store,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openAccount(page, store);
  // The comparison is exact, so an added, missing or moved entry fails it.
  expect(await entryIds(page)).toEqual([
    'login',
    'register',
    'chat',
    'email',
    'locations',
    'share',
    'rate',
    'blog',
    'language',
    'currency',
    'page-0',
    'page-1',
    'page-2',
    'theme',
  ]);
  await expect(entry(page, 'chat').locator('a')).toHaveAttribute('href', 'https://wa.me/447700900000');
  await expect(entry(page, 'page-0')).toHaveText('About Us');
  await shoot(page, testInfo, 'account-signed-out-light');

  await signIn(page, 'omar');

  // Must come before the list is read, or the snapshot could still show the signed-out menu.
  await expect(entry(page, 'logout')).toBeVisible();
  // Login and register give way to the five customer entries at the top. Logout comes in just
  // before theme, and community-job closes the list.
  expect(await entryIds(page)).toEqual([
    'wallet',
    'wishlist',
    'points',
    'address',
    'orders',
    'chat',
    'email',
    'locations',
    'share',
    'rate',
    'blog',
    'language',
    'currency',
    'page-0',
    'page-1',
    'page-2',
    'logout',
    'theme',
    'community-job',
  ]);
  const storeMenu = account(page).locator('[data-test="store-menu"]');
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // texts.
  await expect(storeMenu.locator('[data-entry]')).toHaveText(['Orders', 'Products', 'Add Products']);

  // The dark theme switch.
  await entry(page, 'theme').locator('ion-toggle').click();
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  await account(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await shoot(page, testInfo, 'account-seller-dark');
  await entry(page, 'theme').locator('ion-toggle').click();
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  await shoot(page, testInfo, 'account-seller-light');

  // Orders opens the order history route.
  await entry(page, 'orders').click();
  await expect(page).toHaveURL(/\/tabs\/account\/orders$/);
  await page.goBack();
  await expect(entry(page, 'logout')).toBeVisible();

  // The logout: the phone signs out once the store has ended the session, on a new session id.
  const before = (await page.context().cookies(store.origin)).find((c) => c.name.includes('session'))?.value;
  // Noted before the press, so the wait below can only match the logout this press causes.
  const since = await lastSeq(store);
  await entry(page, 'logout').click();
  await expect(entry(page, 'login')).toBeVisible();
  await expect(storeMenu).toHaveCount(0);
  // The cookie is read again only after the store has logged the request; the menu alone does not
  // show that.
  await store.waitForAction('logout', since);
  const after = (await page.context().cookies(store.origin)).find((c) => c.name.includes('session'))?.value;
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);
  // Checks the store's side too: no session may still carry a user.
  expect((await store.sessions()).every((s) => s.user === null)).toBe(true);
});

test('the address view loads the customer, the editor saves a postcode with a leading zero', async ({
  page,
  store,
}, testInfo) => {
  await store.scenario({ user: 7 });
  // Set before the app opens and used up by the first customer request, so the address view starts
  // in its failed state and the retry succeeds.
  await store.fault({ target: '/wp-json/wc/v3/customers', kind: 'status', status: 500, times: 1 });
  await openAccount(page, store);
  await entry(page, 'address').click();

  const view = screen(page, 'app-address');
  await expect(view.locator('[data-test="address-failed"]')).toBeVisible();
  await view.locator('[data-test="try-again"]').click();
  // Runs of white space count as one in this check, so the address can be written here on one line
  // however the view breaks it.
  await expect(view.locator('.address.billing')).toContainText(
    'Jane Cooper 14 Rosewood Avenue London N1 7GU GB',
  );
  await expect(view.locator('[data-test="address-failed"]')).toHaveCount(0);
  await shoot(page, testInfo, 'address-view');

  // Has to be set before the press, because opening the editor is what asks for the countries.
  await store.fault({ target: 'countries', kind: 'status', status: 500, times: 1 });
  await view.locator('.address.shipping').click();
  const editor = screen(page, 'app-edit-address');
  // Without the countries the state is typed; the list can be asked for again.
  await expect(editor.locator('[data-test="countries-failed"]')).toBeVisible();
  await expect(editor.locator('[data-member="country"]')).toHaveCount(0);
  await editor.locator('[data-test="try-again"]').click();
  await expect(editor.locator('[data-section="billing"] [data-member="country"] ion-select')).toBeVisible();
  await expect(editor.locator('[data-test="countries-failed"]')).toHaveCount(0);
  // The editor was opened from the shipping card but holds both sections, so one save can change
  // the billing postcode and the shipping city together.
  const postcode = editor.locator('[data-section="billing"] [data-member="postcode"] input');
  await expect(postcode).toHaveValue('N1 7GU');
  // The leading zero is the point: a postcode treated as a number would arrive as 2134.
  await postcode.fill('02134');
  await editor.locator('[data-section="shipping"] [data-member="city"] input').fill('Leeds');
  await shoot(page, testInfo, 'address-editor');

  // A failed save keeps the editor open and says so; the next press sends the same fields.
  await store.fault({ target: 'update-address', kind: 'status', status: 500, times: 1 });
  await editor.locator('ion-button.save').click();
  await expect(page.locator('ion-toast')).toContainText('could not be saved');
  await expect(editor.locator('ion-button.save')).not.toHaveAttribute('disabled', /.*/);
  // Taken after the failed save. A mark from before it would let the wait return the refused
  // request instead of the second one.
  const since = await lastSeq(store);
  await editor.locator('ion-button.save').click();
  const saved = await store.waitForAction('update-address', since);
  // Only the named fields are compared. The first name and the country were never touched, so
  // their presence shows that the save sends the loaded values along with the edited ones.
  expect(fieldsOf(saved)).toMatchObject({
    billing_first_name: 'Jane',
    billing_postcode: '02134',
    billing_country: 'GB',
    shipping_city: 'Leeds',
  });
  await expect(page).toHaveURL(/\/tabs\/account\/address$/);
  // The view behind the editor has to show the new values without being opened again by hand.
  await expect(view.locator('.address.billing')).toContainText('02134');
  await expect(view.locator('.address.shipping')).toContainText('Leeds');
});

test('a wished product leaves the wishlist screen and its heart on the home screen empties', async ({
  page,
  store,
}, testInfo) => {
  await store.scenario({ user: 7 });
  await openAccount(page, store);
  await page.locator('ion-tab-button[tab="home"]').click();
  const home = screen(page, 'app-home');
  // Takes a product that is not yet wished. A locator is evaluated anew at each use, so once the
  // heart is filled this filter no longer matches that card.
  const card = home.locator('[data-test="latest"] [data-test="product-card"]').filter({
    has: page.locator('[data-test="wishlist"][aria-pressed="false"]'),
  });
  const first = card.first();
  // The name is read before the press and identifies the product from here on, in the home list as
  // well as on the wishlist.
  const name = (await first.locator('[data-test="product-name"]').innerText()).trim();
  const heart = () =>
    home
      .locator('[data-test="latest"] [data-test="product-card"]', { hasText: name })
      .first()
      .locator('[data-test="wishlist"]');
  // The store adds it but its reply is lost: the wishlist, read again, keeps the heart filled.
  await store.fault({ target: 'add_wishlist', kind: 'unanswered', times: 1 });
  // The add request itself gets no reply, so the test waits for the successful read of the
  // wishlist that follows it.
  const since = await lastSeq(store);
  await heart().click();
  await store.waitFor((e) => e.seq > since && e.action === 'kovalinex-get_wishlist' && e.status === 200);
  await expect(heart()).toHaveAttribute('aria-pressed', 'true');
  // The lost reply must not be reported as a failure, because the reread showed that the product
  // was added.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await page.locator('ion-tab-button[tab="account"]').click();
  // Set only now, after the reread on the home screen, so that it strikes the wishlist screen's
  // own first request.
  await store.fault({ target: 'get_wishlist', kind: 'status', status: 500, times: 1 });
  await entry(page, 'wishlist').click();
  const wishlist = screen(page, 'app-wishlist');
  await expect(wishlist.locator('[data-test="wishlist-failed"]')).toBeVisible();
  await wishlist.locator('[data-test="try-again"]').click();
  const row = wishlist.locator('.product', { hasText: name });
  await expect(row).toBeVisible();
  // Two products were on the list before; the added one makes three, and its removal below brings
  // the count back to two.
  await expect(wishlist.locator('.product')).toHaveCount(3);
  await shoot(page, testInfo, 'wishlist');

  // A removal the store refuses keeps the row and says so.
  await store.fault({ target: 'remove_wishlist', kind: 'status', status: 500, times: 1 });
  await row.locator('ion-button.remove').click();
  await expect(page.locator('ion-toast')).toContainText('could not be removed');
  await expect(row).toBeVisible();
  // The fault was spent on the first press, so this one removes the row.
  await row.locator('ion-button.remove').click();
  await expect(row).toHaveCount(0);
  await expect(wishlist.locator('.product')).toHaveCount(2);

  await page.locator('ion-tab-button[tab="home"]').click();
  // The home screen was not reloaded, so its heart must follow the removal made on the other
  // screen.
  await expect(heart()).toHaveAttribute('aria-pressed', 'false');
});

test('Spanish shows the dictionary texts; Arabic turns the app right-to-left', async ({
  page,
  store,
}, testInfo) => {
  await openAccount(page, store);
  await entry(page, 'language').click();
  const setting = screen(page, 'app-setting');
  await setting.locator('[data-lang="es"] ion-radio').click();
  // Noted before Apply is pressed, so the keys request found below belongs to this change and not
  // to the app's start.
  let since = await lastSeq(store);
  await setting.locator('ion-button.apply').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await expect(account(page).locator('ion-title')).toHaveText('Cuenta');
  await expect(entry(page, 'login')).toHaveText('Iniciar sesión');
  await expect(page.locator('ion-tab-button[tab="cart"]')).toContainText('Carrito');
  // The home screen reloads the start-up record in the new language.
  expect(fieldsOf(await store.waitForAction('keys', since)).lang).toBe('es');

  // Entries are found by their id, not by their text, so this works while the menu is in Spanish.
  await entry(page, 'language').click();
  await setting.locator('[data-lang="ar"] ion-radio').click();
  since = await lastSeq(store);
  await setting.locator('ion-button.apply').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(account(page).locator('ion-title')).toHaveText('الحساب');
  // A second mark keeps the Spanish reload from being taken for the Arabic one.
  expect(fieldsOf(await store.waitForAction('keys', since)).lang).toBe('ar');
  await shoot(page, testInfo, 'account-rtl-light');
  // Sets the dark class directly for the picture only; the reload below drops it again.
  await page.evaluate(() => document.body.classList.add('dark'));
  await shoot(page, testInfo, 'account-rtl-dark');

  // The choice is kept on the device: a new start restores the code and the direction.
  await page.goto('/tabs/home');
  // A full page load discards everything in memory, so the direction can only come from what was
  // stored.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-tab-button[tab="account"]')).toContainText('الحساب');
});

test('switching the currency reloads the home screen with the prices in the new currency', async ({
  page,
  store,
}) => {
  // This locator does not use screen(), because the price is read while the account tab is in
  // front and the home screen is hidden. Text checks work on hidden elements too.
  const price = page.locator('app-home [data-test="latest"] [data-test="product-price"]').first();
  await openAccount(page, store);
  await expect(price).toContainText('$');

  await entry(page, 'currency').click();
  const currencies = screen(page, 'app-currencies');
  await currencies.locator('[data-currency="EUR"] ion-radio').click();

  // A failed switch leaves the screen open and says so.
  await store.fault({ target: 'wcml_switch_currency', kind: 'status', status: 500, times: 1 });
  await currencies.locator('ion-button.apply').click();
  await expect(page.locator('ion-toast')).toContainText('could not be changed');
  // The address must still be the currency screen's, or the second press would have no button.
  await expect(page).toHaveURL(/\/tabs\/account\/currencies$/);

  // Taken after the failed switch, so the wait below finds the repeated request.
  const since = await lastSeq(store);
  await currencies.locator('ion-button.apply').click();
  const posted = await store.waitFor((e) => e.seq > since && e.action === 'wcml_switch_currency');
  expect(fieldsOf(posted)).toMatchObject({ currency: 'EUR', force_switch: '0' });
  // Counting from the switch's own sequence number proves the order: the start-up record is loaded
  // again after the currency was changed, not before.
  await store.waitForAction('keys', posted.seq);
  await expect(page).toHaveURL(/\/tabs\/account$/);

  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(price).toContainText('€');
  // Both signs are checked, so a price that showed the old currency beside the new one would fail.
  await expect(price).not.toContainText('$');
});
