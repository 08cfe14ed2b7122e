/**
 * The port the demo store runs on and the address the app's build calls it at, for `npm start`
 * and `npm run watch`: PORT (default 8100) and STORE_URL (default http://localhost:PORT).
 * Exits with a message when either is not usable.
 */
export function storeAddress(env = process.env) {
  const port = Number(env.PORT || 8100);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${env.PORT}"`);
    process.exit(1);
  }
  const storeUrl = (env.STORE_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s'"\\]+$/.test(storeUrl)) {
    console.error(`STORE_URL must be an http(s) address, not "${storeUrl}"`);
    process.exit(1);
  }
  return { port, storeUrl };
}

/** The build options that point the app at the store: its address and the store's card library stand-in. */
export function storeDefines(storeUrl) {
  // The demo store's card library stand-in in place of Stripe's (whose servers know no demo key).
  return [
    '--define',
    `STORE_URL='${storeUrl}'`,
    '--define',
    `STRIPE_SCRIPT_URL='${storeUrl}/demo-stripe/v3/'`,
  ];
}
