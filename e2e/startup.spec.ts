import { test, expect } from './fixtures';
import { appOrigin, storeOrigin } from './support/env';
import { fieldsOf } from './support/store';

test("the start-up fetch reaches the store from the app's own origin, and the session cookie comes back", async ({
  page,
  store,
}) => {
  expect(appOrigin()).not.toBe(storeOrigin());
  await page.goto('/');

  const keys = await store.waitForAction('keys');
  expect(keys.method).toBe('POST');
  expect(keys.origin).toBe(appOrigin());
  expect(fieldsOf(keys)).toMatchObject({ lang: 'en', kovalinex: '1' });
  expect(keys.cookies.session).toBe(false);
  expect(keys.newSession).toBe(true);

  // The next request the app sends to the store carries the session cookie the start-up reply set.
  const next = await store.waitFor((e) => e.seq > keys.seq && e.path === '/wp-admin/admin-ajax.php');
  expect(next.cookies.session).toBe(true);
  expect(next.sessionId).toBe(keys.sessionId);
});
