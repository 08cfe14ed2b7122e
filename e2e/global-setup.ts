/**
 * Starts the store (test mode), builds the app once pointing at the store's origin, and serves the
 * build from a second origin, for the whole run. Ports are free ones unless E2E_STORE_PORT and
 * E2E_APP_PORT say otherwise, so several runs on one machine do not collide.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { writeFirstScreens } from '../scripts/first-screens.mjs';
import { startAppServer, startStore } from './support/servers';

function boundPort(address: unknown): number {
  return typeof address === 'object' && address !== null && 'port' in address
    ? Number((address as { port: number }).port)
    : 0;
}

export default async function globalSetup() {
  const store = await startStore(Number(process.env.E2E_STORE_PORT) || 0);
  const storePort = boundPort(store.server.address());
  process.env.E2E_STORE_PORT = String(storePort);

  const outputPath = `dist/e2e-${storePort}`;
  const started = Date.now();
  const build = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'e2e',
      '--output-path',
      outputPath,
      '--define',
      `STORE_URL='http://localhost:${storePort}'`,
      '--stats-json',
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      // Built like `npm run build`, with the chunk optimiser.
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (build.status !== 0) {
    await store.close();
    process.stdout.write(build.stdout ?? '');
    throw new Error('The app did not build for the browser tests');
  }
  writeFirstScreens(outputPath);
  console.log(`Built the app for the browser tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const app = await startAppServer(`${outputPath}/browser`, Number(process.env.E2E_APP_PORT) || 0);
  process.env.E2E_APP_PORT = String(boundPort(app.server.address()));

  return async () => {
    await app.close();
    await store.close();
    rmSync(outputPath, { recursive: true, force: true });
  };
}
