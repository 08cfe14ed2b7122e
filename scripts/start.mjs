#!/usr/bin/env node
/**
 * `npm start`: builds the app for production and runs the demo store serving it, on PORT
 * (default 8100). The build calls the store where it runs:
 *   PORT=9000 npm start                           another port
 *   HOST=0.0.0.0 npm start                        reachable from other machines (a phone), not only this one
 *   STORE_URL=http://192.168.1.5:8100 npm start   the address the phone reaches the store at
 *   SKIP_BUILD=1 npm start                        serve the last build as it is
 *   STORE_LOG=1 npm start                         print each request the store answers
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { writeFirstScreens } from './first-screens.mjs';
import { storeAddress, storeDefines } from './store-address.mjs';

const { port, storeUrl } = storeAddress();
const host = process.env.HOST || 'localhost';
const appDir = 'dist/app/browser';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!process.env.SKIP_BUILD || !existsSync(`${appDir}/index.html`)) {
  // The production build, whatever the port: only the store address differs.
  const args = ['ng', 'build', ...storeDefines(storeUrl), '--output-path', 'dist/app', '--stats-json'];
  console.log(`Building the app for ${storeUrl} ...`);
  // The chunk optimiser merges the bundler's many small chunks: fewer requests before the first screen.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const build = spawnSync(npx, args, { stdio: 'inherit', env });
  if (build.status !== 0) {
    console.error('The app did not build.');
    process.exit(build.status ?? 1);
  }
  writeFirstScreens('dist/app');
}

const store = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'demo-store/src/main.ts',
    '--port',
    String(port),
    '--host',
    host,
    '--app-dir',
    appDir,
    '--quiet',
    ...(process.env.STORE_LOG ? ['--log-requests'] : []),
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
store.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => store.kill(signal));

// Tell the user once the store answers.
const local = ['localhost', '0.0.0.0', '::', '127.0.0.1', '::1'].includes(host);
const probeUrl = `http://${local ? 'localhost' : host}:${port}/index.html`;
const started = Date.now();
const probe = async () => {
  try {
    const res = await fetch(probeUrl);
    if (res.ok) {
      // The app is opened where it calls the store: its cookies are the store's own then.
      console.log(`\nOpen ${process.env.STORE_URL ? storeUrl + '/' : probeUrl.replace(/index\.html$/, '')}`);
      if (host !== 'localhost') {
        console.log(`The app calls the store at ${storeUrl}.`);
        if (/\/\/(localhost|127\.0\.0\.1)[:/]/.test(storeUrl + '/')) {
          const addresses = Object.values(networkInterfaces())
            .flat()
            .filter((a) => a && a.family === 'IPv4' && !a.internal)
            .map((a) => `http://${a.address}:${port}`);
          console.log(
            "A phone cannot reach that address: build for this machine's address instead, e.g.\n" +
              `  ${port === 8100 ? '' : `PORT=${port} `}HOST=${host} STORE_URL=${addresses[0] ?? `http://<this machine's address>:${port}`} npm start`,
          );
        }
      }
      console.log('(Ctrl+C stops the store.)');
      return;
    }
  } catch {
    // not up yet
  }
  if (Date.now() - started < 30_000) setTimeout(probe, 250);
};
probe();
