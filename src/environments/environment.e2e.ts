/**
 * Build settings of the browser tests and of a local run on another port: the production
 * settings with the store address given to the build as STORE_URL
 * (`ng build --configuration e2e --define STORE_URL="'http://localhost:18100'"`).
 */
import { environment as production } from './environment.prod';

declare const STORE_URL: string | undefined;

/** A browser test may set a shorter request time limit before the app starts (`window.__shopTestTimeoutMs`). */
const testTimeoutMs = Number((globalThis as { __shopTestTimeoutMs?: unknown }).__shopTestTimeoutMs);

export const environment = {
  ...production,
  storeUrl: typeof STORE_URL === 'string' ? STORE_URL : 'http://localhost:18100',
  requestTimeoutMs: testTimeoutMs > 0 ? testTimeoutMs : production.requestTimeoutMs,
  /** Browser tests drive the device services through `window.__shopTest`. */
  testHook: true,
};
