#!/usr/bin/env node
/**
 * `npm test`: lint, a production build, the unit tests, the demo store's tests, then the browser tests.
 * The browser tests need Chromium (CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH);
 * when it is missing and this runs as root on Debian, it is installed with apt-get.
 * Every suite runs; the exit code is non-zero when any of them failed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { findChromium } from './find-chromium.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results = [];

/**
 * Runs one suite to its end, with its output going straight to the terminal, and records the
 * outcome in `results` instead of stopping, so a failed lint still lets the later suites run.
 */
function run(name, command, args, env = process.env) {
  console.log(`\n=== ${name}: ${command === process.execPath ? 'node' : command} ${args.join(' ')}\n`);
  const started = Date.now();
  const r = spawnSync(command, args, { stdio: 'inherit', env });
  // A command that could not start or was killed by a signal has a null status, so it counts as
  // failed too.
  const ok = r.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

/**
 * Returns the browser's path, or a falsy value after printing how to install it. The lookup is
 * repeated only when apt-get succeeded.
 */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows, hence the type test before the call.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log("\nChromium is missing: installing Debian's chromium package ...");
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    // When the package lists cannot be refreshed, the failed update stands in for the install, so
    // the one status test below covers both steps.
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
            stdio: 'inherit',
            env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
          })
        : update;
    if (install.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      '\nThe browser tests need Chromium and none was found.\n' +
        'Install it (Debian: sudo apt-get update && sudo apt-get install -y chromium)\n' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
    );
  }
  return found;
}

run('lint', npm, ['run', 'lint']);
run('production build', npx, ['ng', 'build', '--output-path', 'dist/ci-check', '--stats-json'], {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});
// Works on the dist/ci-check output, so it has to come after the build above.
run('start page lists of the first screens', process.execPath, [
  'scripts/first-screens.mjs',
  'dist/ci-check',
]);
run('unit tests', npx, ['ng', 'test', '--watch=false']);

const storeTests = readdirSync('demo-store/test')
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => `demo-store/test/${f}`);
run('demo store tests', process.execPath, ['--import', 'tsx', '--test', ...storeTests]);

const chromium = ensureChromium();
if (chromium) {
  run('browser tests', npx, ['playwright', 'test'], { ...process.env, CHROMIUM_PATH: chromium });
} else {
  // A missing browser is recorded as a failed suite, so the run exits with 1 instead of passing
  // without these tests.
  results.push({ name: 'browser tests', ok: false, seconds: 0 });
}

console.log('\n=== Summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`suites: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
