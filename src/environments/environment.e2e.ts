/**
 * Build settings of the browser tests only: the production settings (the store address given to
 * the build as STORE_URL, `ng build --configuration e2e --define STORE_URL="'http://localhost:18100'"`),
 * with the test hook on `window`.
 */
import { environment as production } from './environment.prod';

/** A browser test may set a shorter request time limit before the app starts (`window.__shopTestTimeoutMs`). */
const testTimeoutMs = Number((globalThis as { __shopTestTimeoutMs?: unknown }).__shopTestTimeoutMs);

export const environment = {
  ...production,
  requestTimeoutMs: testTimeoutMs > 0 ? testTimeoutMs : production.requestTimeoutMs,
  /** Browser tests drive the device services through `window.__shopTest`. */
  testHook: true,
};
