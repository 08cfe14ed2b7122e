#!/usr/bin/env node
/**
 * `npm start`: builds the app for production and runs the demo store serving it, on PORT
 * (default 8100). The build calls the store where it runs:
 *   PORT=9000 npm start                           another port
 *   STORE_URL=http://192.168.1.5:8100 npm start   the address the phone reaches the store at
 *   SKIP_BUILD=1 npm start                        serve the last build as it is
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = Number(process.env.PORT || 8100);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || 'localhost';
const appDir = 'dist/app/browser';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const storeUrl = (process.env.STORE_URL || `http://localhost:${port}`).replace(/\/+$/, '');
if (!/^https?:\/\/[^\s'"\\]+$/.test(storeUrl)) {
  console.error(`STORE_URL must be an http(s) address, not "${storeUrl}"`);
  process.exit(1);
}

if (!process.env.SKIP_BUILD || !existsSync(`${appDir}/index.html`)) {
  // The production build, whatever the port: only the store address differs.
  // The demo store's card library stand-in in place of Stripe's (whose servers know no demo key).
  const args = [
    'ng',
    'build',
    '--define',
    `STORE_URL='${storeUrl}'`,
    '--define',
    `STRIPE_SCRIPT_URL='${storeUrl}/demo-stripe/v3/'`,
    '--output-path',
    'dist/app',
  ];
  console.log(`Building the app for ${storeUrl} ...`);
  // The chunk optimiser merges the bundler's many small chunks: fewer requests before the first screen.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const build = spawnSync(npx, args, { stdio: 'inherit', env });
  if (build.status !== 0) {
    console.error('The app did not build.');
    process.exit(build.status ?? 1);
  }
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
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
store.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => store.kill(signal));

// Tell the user once the store answers.
const started = Date.now();
const probe = async () => {
  try {
    const res = await fetch(`http://localhost:${port}/index.html`);
    if (res.ok) {
      console.log(`\nOpen http://localhost:${port}\n(Ctrl+C stops the store.)`);
      return;
    }
  } catch {
    // not up yet
  }
  if (Date.now() - started < 30_000) setTimeout(probe, 250);
};
probe();
