/*
 * Checks when a first screen counts as drawn and when the wait for its paint ends, with a new
 * instance per case because a resolved promise cannot be reset.
 */
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  it.each([
    ['a screen that does not report, once entered', (f: FirstScreen) => f.entered(), true],
    [
      'a screen that reports, once entered only',
      (f: FirstScreen) => {
        f.claim();
        f.entered();
      },
      false,
    ],
    [
      'a screen that reports, once it has drawn',
      (f: FirstScreen) => {
        f.claim();
        f.entered();
        f.markDrawn();
      },
      true,
    ],
  ])('counts as drawn: %s', async (_case, steps, drawn) => {
    const first = new FirstScreen();
    let done = false;
    void first.drawn.then(() => (done = true));
    steps(first);
    // Promise callbacks run as microtasks: without this turn `done` would still be false even
    // after `drawn` resolved.
    await Promise.resolve();
    expect(done).toBe(drawn);
  });

  it('is painted a frame after it is drawn, or at the time limit when nothing reports', async () => {
    const first = new FirstScreen();
    const started = performance.now();
    await first.painted(40);
    // Nothing resolves `drawn` here, so only the 40 ms timer can end the wait; 5 ms are left for
    // clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35);

    const reported = new FirstScreen();
    reported.claim();
    reported.markDrawn();
    const since = performance.now();
    await reported.painted(5000);
    // Far below the 5000 ms limit, so the report ended the wait, not the timer.
    expect(performance.now() - since).toBeLessThan(1000);
  });
});
