#!/usr/bin/env node
/**
 * `npm run watch`: the development build of the app into dist/app, again on every change, calling
 * the store where `npm start` runs it (the same PORT and STORE_URL). Beside it,
 * `SKIP_BUILD=1 npm start` (with the same PORT) serves each rebuild once the page is reloaded.
 */
import { spawn } from 'node:child_process';

import { storeAddress, storeDefines } from './store-address.mjs';

const { storeUrl } = storeAddress();
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const args = [
  'ng',
  'build',
  '--watch',
  '--configuration',
  'development',
  ...storeDefines(storeUrl),
  '--output-path',
  'dist/app',
];
console.log(`Rebuilding the app for ${storeUrl} on every change ...`);
const build = spawn(npx, args, { stdio: 'inherit' });
build.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => build.kill(signal));
