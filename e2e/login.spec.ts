/*
 * Drives the sign-in modal, the password reset and the registration screen of an Ionic shop app
 * against a test store whose settings and request log the tests reach through the `store` fixture.
 * The cart is the usual way in: one helper makes the store refuse guests and fills the cart, a
 * second presses "Continue" and hands back the modal's locator, on which the test then works.
 * Settings go to the store before the app loads, because the cart's gate reads them from the
 * record fetched at start-up. Results are checked on the page and, where the page cannot show
 * them, in the store's log.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsDone } from './support/screens';
import { storeOrigin } from './support/env';
import { fieldsOf, type StoreControl } from './support/store';

/** Starts the app on a store that refuses guests, puts a mug in the session cart and loads the cart's address. */
async function openCart(page: Page, store: StoreControl): Promise<void> {
  await store.scenario({ settings: { disable_guest_checkout: 1, currency: 'EUR' } });
  await page.goto('/tabs/home');
  // Waiting for the start-up request to reach the log keeps the add-to-cart post below from
  // overtaking it.
  await store.waitForAction('keys');
  // The fetch runs inside the page with credentials, so it shares the browser's store cookie and
  // the mug lands in the session the app itself uses. The origin goes in as an argument because
  // the callback is serialised into the page and cannot see this module's imports.
  const added = await page.evaluate(async (origin) => {
    const res = await fetch(`${origin}/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'product_id=118&quantity=1&lang=en&kovalinex=1',
    });
    return res.ok;
  }, storeOrigin());
  expect(added).toBe(true);
  // A first load at the cart's address applies the store's record there too: its currency shows,
  // and its refusal of guests is what the gate reads.
  await page.goto('/tabs/cart');
  await expect(page.locator('app-cart ion-button.continue')).toBeVisible();
  await expect(page.locator('app-cart .price').first()).toContainText('€');
}

/** "Continue" in the cart: with guests refused it opens the sign-in modal. */
async function openSignIn(page: Page) {
  await page.locator('app-cart ion-button.continue').click();
  // A locator is resolved again at each use, so the returned one survives re-rendering and matches
  // nothing once the modal is closed.
  const modal = page.locator('ion-modal app-login');
  await expect(modal.locator('ion-segment')).toBeVisible();
  await animationsDone(page);
  return modal;
}

/**
 * `fill` and `toHaveValue` need the native input that ion-input wraps, while the control's name
 * sits on the wrapper. The scope matters because the sign-in and reset modals can be open together
 * and both have a `password` field.
 */
const input = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.locator(`ion-input[formcontrolname="${name}"] input`);

test('the cart opens the sign-in modal; a wrong password shows the cleaned error, the right one signs in', async ({
  page,
  store,
}, testInfo) => {
  await openCart(page, store);
  const modal = await openSignIn(page);
  await page.screenshot({ path: testInfo.outputPath('login-segment.png') });

  const loginButton = modal.locator('.login-form ion-button.submit');
  // The pattern accepts any value, an empty one included, so this tests only that the attribute is
  // present.
  await expect(loginButton).toHaveAttribute('disabled', /.*/);
  await input(modal, 'username').fill('jane');
  await input(modal, 'password').fill('wrong-one');
  await expect(loginButton).not.toHaveAttribute('disabled', /.*/);
  await loginButton.click();

  const error = modal.locator('app-store-errors .store-error');
  await expect(error).toHaveText(
    'The password you entered for the username jane is incorrect. Lost your password?',
  );
  // The hint's words survive in a span while no anchor remains, so the error offers nothing to
  // navigate to.
  await expect(error.locator('a')).toHaveCount(0);
  await expect(error.locator('span')).toHaveText('Lost your password?');
  await page.screenshot({ path: testInfo.outputPath('login-error.png') });

  await modal.locator('ion-segment-button[value="register"]').click();
  await expect(modal.locator('.register-form')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('register-segment.png') });
  await modal.locator('ion-segment-button[value="login"]').click();
  // Switching segments keeps what was typed and the error list.
  await expect(input(modal, 'username')).toHaveValue('jane');
  await expect(error).toBeVisible();

  await input(modal, 'password').fill('demo1234');
  const login = store.log({ action: 'login' });
  await loginButton.click();
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  // Signing in also carries out the step the gate had held back: the app moves on from the cart to
  // the address.
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  expect((await login).length).toBe(1);

  // The session is the store's cookie: the next start-up record carries the user.
  const keys = page.waitForResponse((r) => r.url().includes('action=kovalinex-keys'));
  await page.goto('/tabs/home');
  const record = await (await keys).json();
  expect(record.user.ID).toBe(7);
  // In a browser no push ids are sent.
  expect(await store.log({ action: 'update_user_notification' })).toEqual([]);
});

test('a code mailed by the store resets the password, and the new one signs in', async ({
  page,
  store,
}, testInfo) => {
  // The leading zero matters: a code turned into a number on its way would become 12345 and fail
  // the checks on the mail and on the reset post. `openCart` sets a scenario of its own next, and
  // this code has to outlast it.
  await store.scenario({ otpCode: '012345' });
  await openCart(page, store);
  const modal = await openSignIn(page);

  await modal.locator('ion-button.forgot').click();
  const reset = page.locator('ion-modal app-forgotten');
  const send = reset.locator('.stage-email ion-button.submit');
  await expect(send).toBeVisible();
  await animationsDone(page);
  await expect(send).toHaveAttribute('disabled', /.*/);
  // Without an @ the text is no address, so the button has to stay disabled and nothing is sent.
  await input(reset, 'email').fill('jane.demo-store.test');
  await expect(send).toHaveAttribute('disabled', /.*/);

  // An address without an account: the store says so, and the first stage stays.
  await input(reset, 'email').fill('nobody@demo-store.test');
  await send.click();
  await expect(reset.locator('.message.failure')).toHaveText('There is no account with that e-mail address.');
  await expect(input(reset, 'email')).toHaveValue('nobody@demo-store.test');

  await input(reset, 'email').fill('jane@demo-store.test');
  await expect(send).not.toHaveAttribute('disabled', /.*/);
  await page.screenshot({ path: testInfo.outputPath('reset-stage-1.png') });
  await send.click();

  await expect(reset.locator('.stage-reset')).toBeVisible();
  await expect(reset.locator('.message')).toContainText(
    'A one-time code has been sent to jane@demo-store.test',
  );
  // The store logs outgoing mail beside the requests, under the method MAIL. Filtering by
  // recipient picks the mail for jane, not the earlier try with the unknown address.
  const mail = await store.waitFor((e) => e.method === 'MAIL' && fieldsOf(e).to === 'jane@demo-store.test');
  const code = fieldsOf(mail).otp;
  expect(code).toBe('012345');

  const resetButton = reset.locator('.stage-reset ion-button.submit');
  await expect(resetButton).toHaveAttribute('disabled', /.*/);
  await expect(reset.locator('ion-input[formcontrolname="otp"]')).toHaveAttribute('inputmode', 'numeric');
  await input(reset, 'otp').fill(code);
  await input(reset, 'password').fill('brand-new-1');
  await resetButton.click();
  await expect(reset.locator('.message')).toHaveText(
    'Your password has been reset. You can now sign in with your new password.',
  );
  await page.screenshot({ path: testInfo.outputPath('reset-stage-2.png') });
  const sent = await store.waitForAction('reset-user-password');
  expect(fieldsOf(sent).otp).toBe('012345');
  expect(fieldsOf(sent).email).toBe('jane@demo-store.test');

  // Back to the sign-in modal beneath, which kept its place.
  await reset.locator('ion-button.back').click();
  await expect(page.locator('ion-modal app-forgotten')).toHaveCount(0);
  // The old password is tried first: its refusal proves that the reset replaced it.
  await input(modal, 'username').fill('jane');
  await input(modal, 'password').fill('demo1234');
  await modal.locator('.login-form ion-button.submit').click();
  await expect(modal.locator('app-store-errors .store-error')).toContainText('is incorrect');

  await input(modal, 'password').fill('brand-new-1');
  await modal.locator('.login-form ion-button.submit').click();
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
});

test('the back control closes the sign-in modal and the cart stays', async ({ page, store }) => {
  await openCart(page, store);
  const modal = await openSignIn(page);
  await modal.locator('ion-button.back').click();
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  // Closing the modal must not count as passing the gate; the `$` rules out /tabs/cart/address.
  await expect(page).toHaveURL(/\/tabs\/cart$/);
});

test('the registration screen refuses a known e-mail, then creates the account and returns to the account tab', async ({
  page,
  store,
}, testInfo) => {
  await page.goto('/tabs/account/register');
  const screen = page.locator('app-register');
  const register = screen.locator('ion-button.submit');
  await expect(register).toBeVisible();
  await input(screen, 'first_name').fill('Ann');
  await input(screen, 'last_name').fill('Lee');
  await input(screen, 'email').fill('jane@demo-store.test');
  await expect(register).toHaveAttribute('disabled', /.*/);
  await input(screen, 'password').fill('pw-1234');
  // The phone field is still empty here, so the form does not require it.
  await expect(register).not.toHaveAttribute('disabled', /.*/);
  await register.click();
  const error = screen.locator('app-store-errors .store-error');
  // A regular expression is matched against the raw text, without the folding of blanks a plain
  // string gets, hence the `\s*` at the start.
  await expect(error).toHaveText(
    /^\s*This email is already registered, please choose another one\. Lost your password\?$/,
  );
  await page.screenshot({ path: testInfo.outputPath('register-screen-error.png') });

  // Only the e-mail changes, so the second try also shows that the form kept the other entries
  // after the refusal.
  await input(screen, 'email').fill('ann.lee@example.test');
  await register.click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  const created = await store.waitForAction('create-user');
  // The phone key is sent although the field was left empty. The slice compares the first five
  // names in order and leaves what follows unchecked.
  expect(created.fields.map(([k]) => k).slice(0, 5)).toEqual([
    'first_name',
    'last_name',
    'phone',
    'email',
    'password',
  ]);
});
