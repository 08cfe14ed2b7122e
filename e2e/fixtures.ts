/**
 * `test` for the browser tests: every test starts on a reset store, and requests to hosts off
 * this machine (Stripe, Google Maps, the avatar service...) get an empty reply instead of going out.
 * Use: `import { test, expect } from './fixtures';` and the `store` fixture for the store's controls.
 */
import { test as base, expect } from '@playwright/test';
import { appOrigin } from './support/env';
import { StoreControl } from './support/store';

const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

function emptyReplyType(url: URL): string {
  if (/\.m?js$/.test(url.pathname) || /\/js\b|maps\/api/.test(url.pathname)) return 'application/javascript';
  if (/\.css$/.test(url.pathname)) return 'text/css';
  return 'text/plain';
}

export const test = base.extend<{ store: StoreControl }>({
  // The app's origin, known once the global set-up has started it.
  baseURL: async ({}, use) => use(appOrigin()),
  context: async ({ context }, use) => {
    await context.route(
      (url) => !LOCAL.has(url.hostname) && url.protocol.startsWith('http'),
      (route) =>
        route.fulfill({ status: 200, contentType: emptyReplyType(new URL(route.request().url())), body: '' }),
    );
    await use(context);
  },
  store: async ({ request }, use) => {
    const store = new StoreControl(request);
    await store.reset();
    await use(store);
  },
});

export { expect };
