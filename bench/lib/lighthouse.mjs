/**
 * Lighthouse's performance audit (its default settings: a mid-range phone, 4x CPU, a slow 4G
 * network, simulated) in a fresh Chromium for every run, as the `lighthouse` command runs it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

/** Hosts off this machine that the app names: blocked, as the bench's other measures answer them empty. */
const OFF_MACHINE = ['*stripe.com*', '*googleapis.com*', '*gravatar.com*', '*google.com*'];

/**
 * One audit of `url`; `cookies` are set on the browser first (a store session with a cart line).
 * `keepAs`, if given, is where Lighthouse's report is written (JSON). Resolves with the score (0 to 100) and the metrics behind it.
 */
export async function audit(chromePath, url, cookies = [], keepAs = '') {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  let browser;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    if (cookies.length) await browser.setCookie(...cookies);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'], blockedUrlPatterns: OFF_MACHINE },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (keepAs) {
      mkdirSync(dirname(keepAs), { recursive: true });
      writeFileSync(keepAs, JSON.stringify(lhr));
    }
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      si: metric('speed-index'),
    };
  } finally {
    await browser?.disconnect().catch(() => undefined);
    chrome.kill();
  }
}
