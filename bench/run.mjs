#!/usr/bin/env node
/**
 * `npm run bench`: how fast the shop comes up and moves on a phone, against the framework's floor.
 *
 * Builds the app for production and a blank Ionic tabs app with one card (bench/blank, the
 * framework's floor) with the same toolchain, serves both from loopback the way a web host
 * would (gzip, the same server for both), with the demo store behind the app's host, and loads
 * them in Chromium. Three parts, each interleaving the shop and the blank app so that both see
 * the same load on a shared machine:
 *
 * 1. Starts, under phone conditions: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down,
 *    750 kbit/s up, no HTTP cache. Each round: the blank app; the shop's first start (empty
 *    profile); its second start (with what the first stored: the cached start-up record, the
 *    language, the store's cookie). Medians of the rounds:
 *      - first card in view: ms from navigation until the first product card of the first
 *        product block (the blank app: its one card) has been drawn inside the viewport;
 *      - first card laid out: until that card has a box, wherever it lies;
 *      - LCP: the largest contentful paint;
 *      - layout shift: the cumulative layout shift until the pictures have arrived;
 *      - initial JS and requests: JavaScript transferred (kB) and requests made before the card
 *        was in view;
 *      - longest task: the longest main-thread task that began before the card was in view.
 * 2. Taps, 4x CPU, no network throttle, each in a fresh start once its screen has settled: from
 *    the press until the next screen's content is drawn. The blank app's tab switch; the shop's
 *    home to a product, its home to the categories tab, and a guest's cart to the address form
 *    and the address form to the order review.
 * 3. Lighthouse (mobile, its defaults), 3 runs of each: the shop's home, a product, the cart with
 *    a line, the categories, and the blank app's home; the median performance score.
 * At the end it prints every target as `within` or `OVER` with its ratio, and the README's table.
 *
 *   BENCH_RUNS=11 npm run bench        more rounds of starts and taps (default 9)
 *   BENCH_LIGHTHOUSE_RUNS=5            more Lighthouse runs of each page (default 3)
 *   BENCH_PARTS=start,taps             only some of the parts (start, taps, lighthouse)
 *   BENCH_SKIP_BUILD=1 npm run bench   use the last builds in bench/.out
 *   BENCH_TRACE=1 npm run bench        also print the requests of one home and one repeat start
 *   BENCH_LIGHTHOUSE_KEEP=1            keep Lighthouse's reports in bench/.out/lighthouse/
 *   BENCH_LIGHTHOUSE_PAGES=product,cart  only some of the Lighthouse pages
 *   BENCH_PROFILE=1 npm run bench      also print where the main thread spends its time before the
 *                                      first card of one home start (CPU profile, self time)
 */
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeFirstScreens } from '../scripts/first-screens.mjs';
import { audit } from './lib/lighthouse.mjs';
import { serveBlank, serveShop, startStore } from './lib/serve.mjs';
import { measureStart, PHONE } from './lib/start.mjs';
import { blankTabSwitch, checkoutSteps, homeToProduct, shopTabSwitch } from './lib/taps.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const out = join(root, 'bench', '.out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
const PARTS = new Set((process.env.BENCH_PARTS || 'start,taps,lighthouse').split(',').map((p) => p.trim()));
const STORE_PORT = Number(process.env.BENCH_STORE_PORT) || 18931;
const APP_PORT = Number(process.env.BENCH_APP_PORT) || 18932;
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT) || 18933;
const APP_ORIGIN = `http://localhost:${APP_PORT}`;
/** A simple product of the demo store, in stock: the product screen's page and the cart's line. */
const PRODUCT_ID = 123;

/** Targets: ratios to the blank app's figure, or limits. */
const TARGETS = {
  inView: 1.15,
  repeat: 1.05,
  cls: 0.02,
  js: 1.3,
  longTaskMs: 200,
  lighthouse: 90,
  tapMs: 250,
  tabSwitch: 2,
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
  run(npx, [
    'ng',
    'build',
    '--define',
    `STORE_URL='${APP_ORIGIN}'`,
    '--output-path',
    join(out, 'app'),
    '--stats-json',
  ]);
  writeFirstScreens(join(out, 'app'));
  console.log('Building the blank tabs app ...');
  run(npx, ['ng', 'build'], join(root, 'bench', 'blank'));
}

/** The median of the values that were measured (a run without a value counts for none). */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summary(runs) {
  return {
    inView: median(runs.map((r) => r.inView)),
    firstCard: median(runs.map((r) => r.firstCard)),
    lcp: median(runs.map((r) => r.lcp ?? NaN)),
    cls: median(runs.map((r) => r.cls)),
    clsMax: Math.max(...runs.map((r) => r.cls)),
    jsKb: median(runs.map((r) => r.jsBytes)) / 1024,
    requests: median(runs.map((r) => r.requests)),
    longestTask: median(runs.map((r) => r.longestTask)),
    longestTaskMax: Math.max(...runs.map((r) => r.longestTask)),
  };
}

const startLine = (name, i, r) =>
  console.log(
    `  ${name} ${String(i + 1).padStart(2)}: card in view ${r.inView.toFixed(0).padStart(5)} ms (laid out ${r.firstCard.toFixed(0).padStart(5)}), LCP ${(r.lcp?.toFixed(0) ?? '-').padStart(5)} ms, shift ${r.cls.toFixed(3)}, JS ${(r.jsBytes / 1024).toFixed(1)} kB, ${r.requests} requests, longest task ${r.longestTask.toFixed(0)} ms`,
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

async function startRounds(browser, appUrl, blankUrl) {
  const blankCard = '[data-test="product-card"]';
  const appCard = '[data-test="block"] [data-test="product-card"]';
  console.log(
    `\nStarts: ${PHONE.cpu}x CPU slowdown, ${PHONE.latencyMs} ms round trip, 1.6 Mbit/s down; ${RUNS} rounds of blank, home and repeat start (${loadAverage()})\n`,
  );
  // One load of each first, unmeasured: the servers and the browser warm up.
  const warm = await measureStart(browser, appUrl, appCard, { keepState: true });
  await measureStart(browser, appUrl, appCard, { state: warm.state });
  await measureStart(browser, blankUrl, blankCard);

  const runs = { blank: [], home: [], repeat: [] };
  for (let i = 0; i < RUNS; i++) {
    const blank = await measureStart(browser, blankUrl, blankCard);
    const home = await measureStart(browser, appUrl, appCard, { keepState: true });
    const repeat = await measureStart(browser, appUrl, appCard, { state: home.state });
    runs.blank.push(blank);
    runs.home.push(home);
    runs.repeat.push(repeat);
    startLine('blank ', i, blank);
    startLine('home  ', i, home);
    startLine('repeat', i, repeat);
  }
  if (process.env.BENCH_TRACE) {
    const home = await measureStart(browser, appUrl, appCard, { keepState: true, trace: 'home start' });
    await measureStart(browser, appUrl, appCard, { state: home.state, trace: 'repeat start' });
    await measureStart(browser, blankUrl, blankCard, { trace: 'blank app' });
  }
  if (process.env.BENCH_PROFILE) await measureStart(browser, appUrl, appCard, { profile: true });
  return { blank: summary(runs.blank), home: summary(runs.home), repeat: summary(runs.repeat) };
}

async function tapRounds(browser, appUrl, blankUrl) {
  console.log(`\nTaps: ${PHONE.cpu}x CPU slowdown, no network throttle; ${RUNS} rounds (${loadAverage()})\n`);
  const runs = { blankTab: [], product: [], tab: [], address: [], review: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.blankTab.push(await blankTabSwitch(browser, blankUrl));
    runs.product.push(await homeToProduct(browser, appUrl));
    runs.tab.push(await shopTabSwitch(browser, appUrl));
    const { toAddress, toReview } = await checkoutSteps(browser, appUrl, PRODUCT_ID);
    runs.address.push(toAddress);
    runs.review.push(toReview);
    const ms = (v) => `${v.toFixed(0)} ms`;
    console.log(
      `  round ${String(i + 1).padStart(2)}: blank tab switch ${ms(runs.blankTab[i])}; home to product ${ms(runs.product[i])}, tab switch ${ms(runs.tab[i])}, cart to address ${ms(toAddress)}, address to review ${ms(toReview)}`,
    );
  }
  return Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]));
}

async function lighthouseRounds(chromePath, appUrl, blankUrl) {
  // A guest's session with one line in its cart, for the cart's page.
  const added = await fetch(`${APP_ORIGIN}/wp-admin/admin-ajax.php?action=kovalinex-add_to_cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `product_id=${PRODUCT_ID}&quantity=1&lang=en&kovalinex=1`,
  });
  const cookie = /^([^=;]+)=([^;]*)/.exec(added.headers.get('set-cookie') ?? '');
  if (!added.ok || !cookie) throw new Error('The bench could not start a cart session');
  const cartCookies = [{ name: cookie[1], value: cookie[2], domain: 'localhost', path: '/', httpOnly: true }];
  const pages = [
    { key: 'blank', name: "blank app's home", url: blankUrl },
    { key: 'home', name: 'home', url: appUrl },
    { key: 'product', name: 'a product', url: `${appUrl}tabs/home/product/${PRODUCT_ID}` },
    { key: 'cart', name: 'the cart with a line', url: `${appUrl}tabs/cart`, cookies: cartCookies },
    { key: 'categories', name: 'categories', url: `${appUrl}tabs/categories` },
  ];
  const only = process.env.BENCH_LIGHTHOUSE_PAGES?.split(',').map((k) => k.trim());
  if (only) pages.splice(0, pages.length, ...pages.filter((p) => p.key === 'blank' || only.includes(p.key)));
  console.log(`\nLighthouse (mobile): ${LH_RUNS} runs of each page (${loadAverage()})\n`);
  const runs = Object.fromEntries(pages.map((p) => [p.key, []]));
  for (let i = 0; i < LH_RUNS; i++) {
    for (const p of pages) {
      const keep = process.env.BENCH_LIGHTHOUSE_KEEP ? join(out, 'lighthouse', `${p.key}-${i + 1}.json`) : '';
      const r = await audit(chromePath, p.url, p.cookies, keep);
      runs[p.key].push(r);
      console.log(
        `  ${p.name.padEnd(22)} run ${i + 1}: score ${String(r.score).padStart(3)}  FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}, SI ${r.si.toFixed(0)} ms`,
      );
    }
  }
  return Object.fromEntries(
    pages.map((p) => [
      p.key,
      {
        name: p.name,
        score: median(runs[p.key].map((r) => r.score)),
        lcp: median(runs[p.key].map((r) => r.lcp)),
        tbt: median(runs[p.key].map((r) => r.tbt)),
        cls: median(runs[p.key].map((r) => r.cls)),
      },
    ]),
  );
}

async function main() {
  const built = ['app', 'blank'].every((name) => existsSync(join(out, name, 'browser', 'index.html')));
  if (!process.env.BENCH_SKIP_BUILD || !built) build();
  const appDir = join(out, 'app', 'browser');
  const blankDir = join(out, 'blank', 'browser');

  const { chromium } = await import('@playwright/test');
  const chromePath =
    process.env.CHROMIUM ||
    ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find((p) => existsSync(p));

  const store = await startStore(root, STORE_PORT);
  // Stopped from outside (Ctrl+C, a time limit): the store goes with the bench.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      store.kill();
      process.exit(130);
    });
  }
  const appServer = await serveShop(APP_PORT, appDir, STORE_PORT);
  const blankServer = await serveBlank(BLANK_PORT, blankDir);
  const browser = await chromium.launch(chromePath ? { executablePath: chromePath } : {});
  const blankUrl = `http://localhost:${BLANK_PORT}/`;
  const appUrl = `${APP_ORIGIN}/`;
  const loadBefore = loadAverage();
  const results = {};
  try {
    if (PARTS.has('start')) results.start = await startRounds(browser, appUrl, blankUrl);
    if (PARTS.has('taps')) results.taps = await tapRounds(browser, appUrl, blankUrl);
    if (PARTS.has('lighthouse')) {
      if (!chromePath) throw new Error('Lighthouse needs Chromium (/usr/bin/chromium, or CHROMIUM=...)');
      results.lighthouse = await lighthouseRounds(chromePath, appUrl, blankUrl);
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    store.kill();
  }
  report(results, loadBefore);
}

function report({ start, taps, lighthouse }, loadBefore) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${v.toFixed(0)} kB`;
  const x = (v) => `${v.toFixed(2)}x`;
  /** Target lines: [what, within, how it stands]; table rows: the README's. */
  const lines = [];
  const rows = [];
  const check = (name, within, how) => lines.push([name, within, how]);

  if (start) {
    const { blank, home, repeat } = start;
    console.log(
      '\nStarts, medians      card in view  laid out      LCP  shift  initial JS  requests  longest task',
    );
    for (const [label, r] of [
      ['blank app', blank],
      ['home screen', home],
      ['repeat start', repeat],
    ])
      console.log(
        `  ${label.padEnd(18)} ${ms(r.inView).padStart(10)} ${ms(r.firstCard).padStart(9)} ${ms(r.lcp).padStart(8)} ${r.cls.toFixed(3).padStart(6)} ${kb(r.jsKb).padStart(11)} ${String(r.requests).padStart(9)} ${ms(r.longestTask).padStart(13)}`,
      );
    const inView = home.inView / blank.inView;
    const again = repeat.inView / blank.inView;
    const js = home.jsKb / blank.jsKb;
    const longest = Math.max(home.longestTask, repeat.longestTask);
    check('first card in view', inView <= TARGETS.inView, `${x(inView)} (target ${TARGETS.inView}x)`);
    check(
      'first card in view, second start',
      again <= TARGETS.repeat,
      `${x(again)} (target ${TARGETS.repeat}x)`,
    );
    check(
      "home screen's layout shift",
      home.cls <= TARGETS.cls,
      `${home.cls.toFixed(3)}, ${x(home.cls / Math.max(blank.cls, 0.001))} the blank's ${blank.cls.toFixed(3)} (target ${TARGETS.cls}; the largest of any run ${home.clsMax.toFixed(3)})`,
    );
    check('JavaScript before the first card in view', js <= TARGETS.js, `${x(js)} (target ${TARGETS.js}x)`);
    check(
      'longest main-thread task before the first card in view',
      longest <= TARGETS.longTaskMs,
      `${ms(longest)}, ${x(longest / blank.longestTask)} the blank's (target ${TARGETS.longTaskMs} ms; medians ${ms(home.longestTask)} first start, ${ms(repeat.longestTask)} second start; the longest of any run ${ms(Math.max(home.longestTaskMax, repeat.longestTaskMax))})`,
    );
    rows.push(
      `| first product card drawn inside the viewport | ${ms(blank.inView)} | ${ms(home.inView)} | ${x(inView)} | ${TARGETS.inView}x |`,
      `| first product card in view, second start with the stored record | ${ms(blank.inView)} | ${ms(repeat.inView)} | ${x(again)} | ${TARGETS.repeat}x |`,
      `| first product card laid out, wherever it lies | ${ms(blank.firstCard)} | ${ms(home.firstCard)} | ${x(home.firstCard / blank.firstCard)} | |`,
      `| largest contentful paint | ${ms(blank.lcp)} | ${ms(home.lcp)} | ${x(home.lcp / blank.lcp)} | |`,
      `| cumulative layout shift of the home screen | ${blank.cls.toFixed(3)} | ${home.cls.toFixed(3)} | | ${TARGETS.cls} |`,
      `| JavaScript transferred before the first card in view | ${kb(blank.jsKb)} | ${kb(home.jsKb)} | ${x(js)} | ${TARGETS.js}x |`,
      `| requests before the first card in view | ${blank.requests} | ${home.requests} | ${x(home.requests / blank.requests)} | |`,
      `| longest main-thread task before the first card in view (median; second start) | ${ms(blank.longestTask)} | ${ms(home.longestTask)}; ${ms(repeat.longestTask)} | | ${TARGETS.longTaskMs} ms |`,
    );
  }

  if (taps) {
    const tab = taps.tab / taps.blankTab;
    check(
      'tab switch',
      tab <= TARGETS.tabSwitch,
      `${ms(taps.tab)}, ${x(tab)} the blank's ${ms(taps.blankTab)} (target ${TARGETS.tabSwitch}x)`,
    );
    rows.push(
      `| tap to screen drawn: tab switch (home to categories) | ${ms(taps.blankTab)} | ${ms(taps.tab)} | ${x(tab)} | ${TARGETS.tabSwitch}x |`,
    );
    for (const [key, name] of [
      ['product', 'home to product'],
      ['address', 'cart to address'],
      ['review', 'address to review'],
    ]) {
      const v = taps[key];
      check(
        `tap to screen drawn: ${name}`,
        v <= TARGETS.tapMs,
        `${ms(v)}, ${x(v / TARGETS.tapMs)} the target, ${x(v / taps.blankTab)} the blank's tab switch (target ${TARGETS.tapMs} ms)`,
      );
      rows.push(
        `| tap to screen drawn: ${name} | ${ms(taps.blankTab)} (tab switch) | ${ms(v)} | ${x(v / taps.blankTab)} | ${TARGETS.tapMs} ms |`,
      );
    }
  }

  if (lighthouse) {
    const blank = lighthouse.blank;
    console.log('\nLighthouse, medians        score    LCP      TBT    CLS');
    for (const p of Object.values(lighthouse))
      console.log(
        `  ${p.name.padEnd(22)} ${String(p.score).padStart(5)} ${ms(p.lcp).padStart(8)} ${ms(p.tbt).padStart(8)} ${p.cls.toFixed(3).padStart(6)}`,
      );
    for (const [key, p] of Object.entries(lighthouse)) {
      check(
        `Lighthouse performance score, ${p.name}`,
        p.score >= TARGETS.lighthouse,
        `${p.score}${key === 'blank' ? '' : `, ${x(p.score / blank.score)} the blank's ${blank.score}`}; LCP ${x(p.lcp / blank.lcp)} the blank's (target ${TARGETS.lighthouse})`,
      );
      if (key !== 'blank')
        rows.push(
          `| Lighthouse performance score (mobile, median of ${LH_RUNS}): ${p.name} | ${blank.score} | ${p.score} | LCP ${x(p.lcp / blank.lcp)} | ${TARGETS.lighthouse} |`,
        );
    }
  }

  console.log('');
  for (const [name, within, how] of lines) console.log(`${within ? 'within' : 'OVER  '}  ${name}: ${how}`);
  console.log(lines.every(([, within]) => within) ? '\nEvery target met.' : '\nOver target.');
  console.log(
    `\nREADME rows (commit ${commitMeasured()}; ${loadBefore} at the start, ${loadAverage()} at the end):\n`,
  );
  console.log(`| measured (medians of ${RUNS} rounds) | blank tabs app | shop | ratio | target |`);
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
