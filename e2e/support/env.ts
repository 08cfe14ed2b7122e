/** Where the browser tests run the app and the store: two origins, so cookies and CORS are tested for real. */
export const STORE_PORT = Number(process.env.E2E_STORE_PORT) || 18100;
export const APP_PORT = Number(process.env.E2E_APP_PORT) || 18200;
export const STORE_ORIGIN = `http://localhost:${STORE_PORT}`;
export const APP_ORIGIN = `http://localhost:${APP_PORT}`;
/** The app built for the tests, pointing at STORE_ORIGIN. */
export const APP_DIST = 'dist/e2e';
