#!/usr/bin/env node
/**
 * `npm run bench`: how fast the home screen comes up cold on a phone.
 *
 * Builds the app for production and a blank Ionic tabs app with one card (bench/blank, the
 * framework's floor) with the same toolchain, serves both from loopback the way a web host
 * would (gzip), with the demo store behind the app's host, and loads each cold in Chromium
 * under phone conditions: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
 * Each run starts from an empty profile (no cache, no stored record). Reported, as the median
 * of the runs:
 *   - first card: ms from navigation until the first product card of the first product block
 *     (the blank app: its one card) is laid out on screen;
 *   - LCP: the largest contentful paint, ms;
 *   - initial JS: JavaScript transferred until the first card, kB;
 *   - requests: requests made until the first card (the page included).
 *
 *   BENCH_RUNS=9 npm run bench      more runs (default 5)
 *   BENCH_SKIP_BUILD=1 npm run bench  use the last builds in bench/.out
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const out = join(root, 'bench', '.out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const STORE_PORT = Number(process.env.BENCH_STORE_PORT) || 18931;
const APP_PORT = Number(process.env.BENCH_APP_PORT) || 18932;
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT) || 18933;
const APP_ORIGIN = `http://localhost:${APP_PORT}`;
const TARGET = 1.3;

const PHONE = {
  cpu: 4,
  latencyMs: 150,
  downBytesPerSec: (1.6 * 1024 * 1024) / 8,
  upBytesPerSec: (750 * 1024) / 8,
  viewport: { width: 412, height: 915 },
};

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(cmd, args, cwd = root) {
  // Both apps are built with the chunk optimiser, as `npm run build` builds the app.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const result = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
}

function build() {
  console.log('Building the app for production ...');
  // The e2e configuration takes the store address from STORE_URL; the flags make it a full
  // production build.
  run(npx, [
    'ng',
    'build',
    '--configuration',
    'e2e',
    '--optimization',
    '--extract-licenses',
    '--source-map=false',
    '--output-hashing=all',
    '--define',
    `STORE_URL='${APP_ORIGIN}'`,
    '--output-path',
    join(out, 'app'),
  ]);
  console.log('Building the blank tabs app ...');
  run(npx, ['ng', 'build'], join(root, 'bench', 'blank'));
}

// ---- serving -------------------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/;

function send(req, res, status, type, body, headers = {}) {
  const gzip =
    COMPRESSIBLE.test(type) &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
    body.length > 512;
  const data = gzip ? zlib.gzipSync(body, { level: 6 }) : body;
  res.writeHead(status, {
    ...headers,
    'content-type': type,
    'content-length': data.length,
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
  });
  res.end(data);
}

/** Files of `dir`; an address that is no file gets index.html (the app's router takes it). */
function serveFiles(dir, req, res) {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = normalize(join(dir, path));
  if (!file.startsWith(dir)) return send(req, res, 403, 'text/plain', Buffer.from('Forbidden'));
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  send(req, res, 200, type, readFileSync(file), { 'cache-control': cache });
}

/** Passes a request on to the demo store and compresses its reply, as a web host would. */
function proxy(req, res) {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const headers = { ...req.headers, host: `localhost:${STORE_PORT}` };
    delete headers['accept-encoding'];
    const upstream = http.request(
      { host: 'localhost', port: STORE_PORT, path: req.url, method: req.method, headers },
      (reply) => {
        const body = [];
        reply.on('data', (c) => body.push(c));
        reply.on('end', () => {
          const passed = { ...reply.headers };
          for (const h of ['content-length', 'content-type', 'transfer-encoding', 'connection', 'keep-alive'])
            delete passed[h];
          send(
            req,
            res,
            reply.statusCode ?? 502,
            String(reply.headers['content-type'] ?? 'application/octet-stream'),
            Buffer.concat(body),
            passed,
          );
        });
      },
    );
    upstream.on('error', () => send(req, res, 502, 'text/plain', Buffer.from('store unavailable')));
    upstream.end(Buffer.concat(chunks));
  });
}

const STORE_PATHS =
  /^\/(wp-admin|wp-json|wp-comments-post\.php|index\.php|demo-images|checkout|zev)(\/|\?|$)/;

function listen(port, handler) {
  return new Promise((resolveListen, reject) => {
    const server = http.createServer(handler);
    server.on('error', reject);
    server.listen(port, 'localhost', () => resolveListen(server));
  });
}

async function startStore() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-store/src/main.ts', '--port', String(STORE_PORT), '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  const started = Date.now();
  for (;;) {
    try {
      const res = await fetch(
        `http://localhost:${STORE_PORT}/wp-admin/admin-ajax.php?action=kovalinex-keys`,
        { method: 'POST' },
      );
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 30_000) {
      child.kill();
      throw new Error(`The demo store did not start on port ${STORE_PORT}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

// ---- measuring -----------------------------------------------------------------------------

/** Runs in the page before anything else: notes when the first card is laid out, and the LCP. */
function probe(selector) {
  const bench = { firstCard: null, lcp: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        bench.firstCard = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, url, selector) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  // Nothing off this machine (the app's start page names Stripe's library).
  await context.route(
    (u) => !['localhost', '127.0.0.1'].includes(u.hostname),
    (route) => route.fulfill({ status: 200, body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBytesPerSec,
    uploadThroughput: PHONE.upBytesPerSec,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  await page.addInitScript(probe, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.firstCard !== null, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  // Let the pictures of the first screen arrive before reading the LCP.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const firstCard = window.__bench.firstCard;
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.startTime <= firstCard);
    const js = before
      .filter((r) => /\.m?js(\?|$)/.test(r.name))
      .reduce((n, r) => n + (r.transferSize || r.encodedBodySize || 0), 0);
    return { firstCard, lcp: window.__bench.lcp, jsBytes: js, requests: before.length + 1 };
  });
  await context.close();
  return result;
}

/** The median of the values that were measured (a run without an LCP entry counts for none). */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser, name, url, selector) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await measureOnce(browser, url, selector);
    runs.push(r);
    console.log(
      `  ${name} run ${i + 1}: first card ${r.firstCard.toFixed(0)} ms, LCP ${r.lcp?.toFixed(0) ?? '-'} ms, JS ${(r.jsBytes / 1024).toFixed(1)} kB, ${r.requests} requests`,
    );
  }
  return {
    firstCard: median(runs.map((r) => r.firstCard)),
    lcp: median(runs.map((r) => r.lcp ?? NaN)),
    jsKb: median(runs.map((r) => r.jsBytes)) / 1024,
    requests: median(runs.map((r) => r.requests)),
  };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(out, 'app', 'browser', 'index.html'))) build();
  const appDir = join(out, 'app', 'browser');
  const blankDir = join(out, 'blank', 'browser');

  const { chromium } = await import('@playwright/test');
  const executablePath =
    process.env.CHROMIUM ||
    ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find((p) => existsSync(p));

  const store = await startStore();
  const appServer = await listen(APP_PORT, (req, res) =>
    STORE_PATHS.test(req.url) ? proxy(req, res) : serveFiles(appDir, req, res),
  );
  const blankServer = await listen(BLANK_PORT, (req, res) => serveFiles(blankDir, req, res));
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  try {
    console.log(
      `\nPhone conditions: ${PHONE.cpu}x CPU slowdown, ${PHONE.latencyMs} ms round trip, 1.6 Mbit/s down; ${RUNS} cold runs each\n`,
    );
    const blank = await measure(
      browser,
      'blank',
      `http://localhost:${BLANK_PORT}/`,
      '[data-test="product-card"]',
    );
    const app = await measure(
      browser,
      'home ',
      `${APP_ORIGIN}/`,
      '[data-test="block"] [data-test="product-card"]',
    );

    const row = (label, r) =>
      `${label.padEnd(12)} ${r.firstCard.toFixed(0).padStart(10)} ${r.lcp.toFixed(0).padStart(8)} ${r.jsKb.toFixed(1).padStart(12)} ${String(r.requests).padStart(9)}`;
    const cardRatio = app.firstCard / blank.firstCard;
    const jsRatio = app.jsKb / blank.jsKb;
    console.log('\nMedians        first card      LCP   initial JS  requests');
    console.log('               (ms)           (ms)  (kB, gzip)  before card');
    console.log(row('blank app', blank));
    console.log(row('home screen', app));
    console.log(
      `\nratio: first card ${cardRatio.toFixed(2)}x, initial JS ${jsRatio.toFixed(2)}x (target ${TARGET}x each)`,
    );
    console.log(cardRatio <= TARGET && jsRatio <= TARGET ? 'Within target.' : 'Over target.');
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    store.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
