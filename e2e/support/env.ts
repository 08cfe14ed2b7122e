/**
 * Where the browser tests run the store and the app: two origins on this machine, so that cookies
 * and CORS are tested for real. The global set-up picks free ports (unless E2E_STORE_PORT and
 * E2E_APP_PORT are set) and hands them to the test workers through the environment.
 */
function port(name: 'E2E_STORE_PORT' | 'E2E_APP_PORT'): number {
  const value = Number(process.env[name]);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} is not set: run the browser tests through playwright test`);
  return value;
}

export const storeOrigin = () => `http://localhost:${port('E2E_STORE_PORT')}`;
export const appOrigin = () => `http://localhost:${port('E2E_APP_PORT')}`;

/**
 * The same origins as constants, for test files (set in the test workers; while Playwright only
 * collects the tests, before the set-up has run, they hold a placeholder).
 */
export const STORE_ORIGIN = process.env.E2E_STORE_PORT ? storeOrigin() : 'http://localhost:0';
export const APP_ORIGIN = process.env.E2E_APP_PORT ? appOrigin() : 'http://localhost:0';
