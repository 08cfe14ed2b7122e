#!/usr/bin/env node
/**
 * `npm run bench`: how fast the home screen comes up on a phone, against the framework's floor.
 *
 * Builds the app for production and a blank Ionic tabs app with one card (bench/blank, the
 * framework's floor) with the same toolchain, serves both from loopback the way a web host
 * would (gzip, the same server for both), with the demo store behind the app's host, and loads
 * them in Chromium under phone conditions: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down,
 * 750 kbit/s up. Every load is cold (no HTTP cache). Three cases, run in turn in each round so
 * that all of them see the same load on a shared machine:
 *   - blank: the blank tabs app;
 *   - home: the shop's first start, from an empty profile;
 *   - repeat: the shop's second start, with what the first start stored on the device (the
 *     cached start-up record, the language, the store's cookie).
 * Reported, as the median of the runs:
 *   - first card: ms from navigation until the first product card of the first product block
 *     (the blank app: its one card) is laid out on screen;
 *   - LCP: the largest contentful paint, ms;
 *   - initial JS: JavaScript transferred until the first card, kB;
 *   - requests: requests made until the first card (the page included);
 *   - longest task: the longest main-thread task that began before the first card, ms.
 * At the end it prints the rows of the README's table and whether each target is met.
 *
 *   BENCH_RUNS=11 npm run bench       more rounds (default 9)
 *   BENCH_SKIP_BUILD=1 npm run bench  use the last builds in bench/.out
 *   BENCH_TRACE=1 npm run bench       also print the requests of one home and one repeat start
 *   BENCH_PROFILE=1 npm run bench     also print where the main thread spends its time before the
 *                                     first card of one home start (CPU profile, self time)
 */
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const out = join(root, 'bench', '.out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const STORE_PORT = Number(process.env.BENCH_STORE_PORT) || 18931;
const APP_PORT = Number(process.env.BENCH_APP_PORT) || 18932;
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT) || 18933;
const APP_ORIGIN = `http://localhost:${APP_PORT}`;
/** Targets, as ratios to the blank app's figure (the longest task in ms). */
const TARGETS = { firstCard: 1.2, lcp: 1.4, js: 1.3, repeat: 1.1, longTaskMs: 200 };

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
  // The production build as `npm run build` makes it, with the store address of the bench.
  run(npx, ['ng', 'build', '--define', `STORE_URL='${APP_ORIGIN}'`, '--output-path', join(out, 'app')]);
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

/**
 * Runs in the page before anything else: notes when the first card is laid out, the LCP and
 * the main thread's long tasks.
 */
function probe(selector) {
  const bench = { firstCard: null, lcp: null, lcpWhat: '', tasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const el = entry.element;
      (bench.lcpAll ??= []).push([
        Math.round(entry.startTime),
        Math.round(entry.renderTime),
        Math.round(entry.loadTime),
        entry.size,
        el?.tagName,
        entry.url.slice(-40),
      ]);
      bench.lcpWhat = `${el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : 'removed element'} ${entry.url ? entry.url.replace(location.origin, '') : `(${entry.size} px²)`}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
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

/**
 * One cold load of `url` until its first card and its pictures. `state` is what an earlier start
 * left on the device (storage and cookies); `keepState` returns what this one leaves.
 */
async function measureOnce(browser, url, selector, { state, keepState, trace, profile } = {}) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    ...(state ? { storageState: state } : {}),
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
  if (profile) {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
      ],
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.addInitScript(probe, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.firstCard !== null, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
  // Let the pictures of the first screen arrive before reading the LCP.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const { firstCard, lcp, lcpWhat, tasks, lcpAll } = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.startTime <= firstCard);
    const js = before
      .filter((r) => /\.m?js(\?|$)/.test(r.name))
      .reduce((n, r) => n + (r.transferSize || r.encodedBodySize || 0), 0);
    const longestTask = tasks.filter(([start]) => start < firstCard).reduce((m, [, d]) => Math.max(m, d), 0);
    const list = resources.map((r) => ({
      name: r.name.replace(location.origin, ''),
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.transferSize,
    }));
    const marks = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]);
    return {
      firstCard,
      lcp,
      jsBytes: js,
      requests: before.length + 1,
      longestTask,
      resources: list,
      marks,
      tasks,
      lcpWhat,
      lcpAll,
    };
  });
  if (trace) printTrace(trace, result);
  if (cpu) {
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(cpu));
    printProfile(cpu, result.firstCard);
    printTasks(JSON.parse((await browser.stopTracing()).toString('utf8')), result.firstCard);
  }
  const kept = keepState ? await context.storageState() : undefined;
  await context.close();
  return { ...result, state: kept };
}

function printTrace(title, r) {
  console.log(
    `\n  ${title}: first card ${r.firstCard.toFixed(0)} ms, LCP ${r.lcp?.toFixed(0) ?? '-'} ms (${r.lcpWhat})`,
  );
  for (const x of r.resources.sort((a, b) => a.start - b.start)) {
    const mark = x.start <= r.firstCard ? ' ' : '*';
    console.log(
      `  ${mark} ${x.start.toFixed(0).padStart(6)} -> ${x.end.toFixed(0).padStart(6)} ms ${String(x.bytes).padStart(8)} B  ${x.name.slice(0, 100)}`,
    );
  }
  console.log('  (* started after the first card)');
  if (r.marks.length) console.log('  marks: ' + r.marks.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', '));
  console.log('  lcp entries: ' + JSON.stringify(r.lcpAll));
  console.log('  long tasks: ' + r.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(', '));
}

/** Self time of the main thread's functions before the first card, from a sampled CPU profile. */
function printProfile(profile, firstCardMs) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const byFile = new Map();
  let t = profile.startTime;
  const end = profile.startTime + firstCardMs * 1000;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (t > end + 5_000_000) break;
    const next = profile.timeDeltas[i + 1] ?? 0;
    const n = nodes.get(profile.samples[i]);
    const f = n.callFrame;
    const file = f.url.replace(/^.*\//, '') || `(${f.functionName || 'program'})`;
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + next);
    byFile.set(file, (byFile.get(file) ?? 0) + next);
  }
  const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k);
  console.log('\n  CPU before the first card, self time by file (ms):');
  for (const [k, v] of top(byFile, 12)) console.log(`  ${(v / 1000).toFixed(0).padStart(7)}  ${k}`);
  console.log('  ... and by function (ms):');
  for (const [k, v] of top(self, 25))
    console.log(`  ${(v / 1000).toFixed(0).padStart(7)}  ${k.slice(0, 110)}`);
}

/**
 * The main thread's tasks of 50 ms or more up to the first card, from a browser trace, with the
 * kinds of work inside each (script evaluation, function calls, style, layout, parsing ...).
 */
function printTasks(trace, firstCardMs) {
  const events = trace.traceEvents ?? trace;
  const nav = events.find(
    (e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstContentfulPaint',
  );
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (e) => e.ph === 'X' && mainThread && e.pid === mainThread.pid && e.tid === mainThread.tid,
  );
  const origin = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && e.dur >= 50_000 && (e.ts - origin) / 1000 <= firstCardMs,
  );
  console.log('\n  Main-thread tasks of 50 ms or more before the first card (ms from navigation):');
  for (const task of tasks) {
    const inner = new Map();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue;
      if (
        ![
          'EvaluateScript',
          'v8.evaluateModule',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'UpdateLayoutTree',
          'Layout',
          'ParseHTML',
          'v8.compile',
          'v8.compileModule',
          'RunMicrotasks',
          'Paint',
          'PrePaint',
          'Layerize',
          'HitTest',
          'ParseAuthorStyleSheet',
          'XHRReadyStateChange',
          'v8.parseOnBackground',
        ].includes(e.name)
      )
        continue;
      inner.set(e.name, (inner.get(e.name) ?? 0) + e.dur);
    }
    const parts = [...inner]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`);
    console.log(
      `  ${((task.ts - origin) / 1000).toFixed(0).padStart(6)} +${(task.dur / 1000).toFixed(0).padStart(4)}  ${parts.join(', ')}`,
    );
  }
}

/** The median of the values that were measured (a run without an LCP entry counts for none). */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summary(runs) {
  return {
    firstCard: median(runs.map((r) => r.firstCard)),
    lcp: median(runs.map((r) => r.lcp ?? NaN)),
    jsKb: median(runs.map((r) => r.jsBytes)) / 1024,
    requests: median(runs.map((r) => r.requests)),
    longestTask: median(runs.map((r) => r.longestTask)),
    longestTaskMax: Math.max(...runs.map((r) => r.longestTask)),
  };
}

const line = (name, i, r) =>
  console.log(
    `  ${name} ${String(i + 1).padStart(2)}: first card ${r.firstCard.toFixed(0).padStart(5)} ms, LCP ${(r.lcp?.toFixed(0) ?? '-').padStart(5)} ms, JS ${(r.jsBytes / 1024).toFixed(1)} kB, ${r.requests} requests, longest task ${r.longestTask.toFixed(0)} ms`,
  );

function commitMeasured() {
  try {
    const sha = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain --untracked-files=no', {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    return dirty ? `${sha} with local changes` : sha;
  } catch {
    return 'unknown commit';
  }
}

const loadAverage = () =>
  `load average ${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${os.cpus().length} cores`;

async function main() {
  const built = ['app', 'blank'].every((name) => existsSync(join(out, name, 'browser', 'index.html')));
  if (!process.env.BENCH_SKIP_BUILD || !built) build();
  const appDir = join(out, 'app', 'browser');
  const blankDir = join(out, 'blank', 'browser');

  const { chromium } = await import('@playwright/test');
  const executablePath =
    process.env.CHROMIUM ||
    ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find((p) => existsSync(p));

  const store = await startStore();
  // Stopped from outside (Ctrl+C, a time limit): the store goes with the bench.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      store.kill();
      process.exit(130);
    });
  }
  const appServer = await listen(APP_PORT, (req, res) =>
    STORE_PATHS.test(req.url) ? proxy(req, res) : serveFiles(appDir, req, res),
  );
  const blankServer = await listen(BLANK_PORT, (req, res) => serveFiles(blankDir, req, res));
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  const blankUrl = `http://localhost:${BLANK_PORT}/`;
  const appUrl = `${APP_ORIGIN}/`;
  const blankCard = '[data-test="product-card"]';
  const appCard = '[data-test="block"] [data-test="product-card"]';
  const loadBefore = loadAverage();
  try {
    console.log(
      `\nPhone conditions: ${PHONE.cpu}x CPU slowdown, ${PHONE.latencyMs} ms round trip, 1.6 Mbit/s down; ${RUNS} rounds of blank, home and repeat start (${loadBefore})\n`,
    );
    // One load of each first, unmeasured: the servers and the browser warm up.
    const warm = await measureOnce(browser, appUrl, appCard, { keepState: true });
    await measureOnce(browser, appUrl, appCard, { state: warm.state });
    await measureOnce(browser, blankUrl, blankCard);

    const runs = { blank: [], home: [], repeat: [] };
    for (let i = 0; i < RUNS; i++) {
      const blank = await measureOnce(browser, blankUrl, blankCard);
      const home = await measureOnce(browser, appUrl, appCard, { keepState: true });
      const repeat = await measureOnce(browser, appUrl, appCard, { state: home.state });
      runs.blank.push(blank);
      runs.home.push(home);
      runs.repeat.push(repeat);
      line('blank ', i, blank);
      line('home  ', i, home);
      line('repeat', i, repeat);
    }
    if (process.env.BENCH_TRACE) {
      const home = await measureOnce(browser, appUrl, appCard, { keepState: true, trace: 'home start' });
      await measureOnce(browser, appUrl, appCard, { state: home.state, trace: 'repeat start' });
      await measureOnce(browser, blankUrl, blankCard, { trace: 'blank app' });
    }
    if (process.env.BENCH_PROFILE) await measureOnce(browser, appUrl, appCard, { profile: true });

    report(summary(runs.blank), summary(runs.home), summary(runs.repeat), loadBefore);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    store.kill();
  }
}

function report(blank, home, repeat, loadBefore) {
  const row = (label, r) =>
    `${label.padEnd(13)} ${r.firstCard.toFixed(0).padStart(10)} ${r.lcp.toFixed(0).padStart(8)} ${r.jsKb.toFixed(1).padStart(12)} ${String(r.requests).padStart(9)} ${r.longestTask.toFixed(0).padStart(9)}`;
  console.log('\nMedians        first card      LCP   initial JS  requests   longest');
  console.log('                (ms)           (ms)  (kB, gzip)  before card  task (ms)');
  console.log(row('blank app', blank));
  console.log(row('home screen', home));
  console.log(row('repeat start', repeat));

  const ratio = (a, b) => a / b;
  const checks = [
    ['first card', ratio(home.firstCard, blank.firstCard), TARGETS.firstCard],
    ['largest contentful paint', ratio(home.lcp, blank.lcp), TARGETS.lcp],
    ['JavaScript before the first card', ratio(home.jsKb, blank.jsKb), TARGETS.js],
    ['first card, repeat start', ratio(repeat.firstCard, blank.firstCard), TARGETS.repeat],
  ];
  console.log('');
  for (const [name, value, target] of checks) {
    console.log(
      `${value <= target ? 'within' : 'OVER  '}  ${name}: ${value.toFixed(2)}x (target ${target}x)`,
    );
  }
  const longest = Math.max(home.longestTaskMax, repeat.longestTaskMax);
  console.log(
    `${longest <= TARGETS.longTaskMs ? 'within' : 'OVER  '}  longest main-thread task before the first card: ${longest.toFixed(0)} ms in any run (median ${home.longestTask.toFixed(0)} ms first start, ${repeat.longestTask.toFixed(0)} ms repeat start; target ${TARGETS.longTaskMs} ms)`,
  );
  const allWithin = checks.every(([, v, t]) => v <= t) && longest <= TARGETS.longTaskMs;
  console.log(allWithin ? '\nEvery target met.' : '\nOver target.');

  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${v.toFixed(0)} kB`;
  const x = (v) => `${v.toFixed(2)}x`;
  console.log(
    `\nREADME rows (commit ${commitMeasured()}; ${loadBefore} at the start, ${loadAverage()} at the end):\n`,
  );
  console.log(`| measured (median of ${RUNS} runs) | blank tabs app | home screen | ratio | target |`);
  console.log('|---|---|---|---|---|');
  console.log(
    `| first product card on screen | ${ms(blank.firstCard)} | ${ms(home.firstCard)} | ${x(checks[0][1])} | ${TARGETS.firstCard}x |`,
  );
  console.log(
    `| first product card, second start with the stored record | ${ms(blank.firstCard)} | ${ms(repeat.firstCard)} | ${x(checks[3][1])} | ${TARGETS.repeat}x |`,
  );
  console.log(
    `| largest contentful paint | ${ms(blank.lcp)} | ${ms(home.lcp)} | ${x(checks[1][1])} | ${TARGETS.lcp}x |`,
  );
  console.log(
    `| JavaScript transferred before the first card | ${kb(blank.jsKb)} | ${kb(home.jsKb)} | ${x(checks[2][1])} | ${TARGETS.js}x |`,
  );
  console.log(`| requests before the first card | ${blank.requests} | ${home.requests} | | |`);
  console.log(
    `| longest main-thread task before the first card (any run) | ${ms(blank.longestTaskMax)} | ${ms(longest)} | | ${TARGETS.longTaskMs} ms |`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
