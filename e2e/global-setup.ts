/**
 * Builds the app once for the browser tests (pointing at the test store's origin), then starts
 * the store and the app on their two ports for the whole run.
 */
import { spawnSync } from 'node:child_process';
import { APP_DIST, APP_PORT, STORE_ORIGIN, STORE_PORT } from './support/env';
import { startAppServer, startStore } from './support/servers';

export default async function globalSetup() {
  if (!process.env.E2E_SKIP_BUILD) {
    const started = Date.now();
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', APP_DIST, '--define', `STORE_URL='${STORE_ORIGIN}'`], {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      process.stdout.write(build.stdout ?? '');
      throw new Error('The app did not build for the browser tests');
    }
    console.log(`Built the app for the browser tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const store = await startStore(STORE_PORT);
  const app = await startAppServer(`${APP_DIST}/browser`, APP_PORT);
  return async () => {
    await app.close();
    await store.close();
  };
}
