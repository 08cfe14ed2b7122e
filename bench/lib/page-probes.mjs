/**
 * Scripts that run inside the measured pages (handed to Playwright, so each is self-contained).
 */

/**
 * Runs in the page before anything else. Notes when the first element matching `selector` is
 * laid out (`firstCard`) and when it has been drawn inside the viewport (`inView`: laid out, not
 * hidden, its top above the tab bar), the layout shifts, the largest contentful paint and the
 * main thread's long tasks. It watches without forcing any layout of its own: new elements are
 * seen by a mutation observer, their place by an intersection observer, whose report comes once
 * the frame that lays them out has been made.
 */
export function startProbe(selector) {
  const bench = { firstCard: null, inView: null, lcp: null, lcpWhat: '', tasks: [], shifts: [] };
  window.__bench = bench;
  let resolveInView;
  bench.seen = new Promise((resolve) => (resolveInView = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const el = entry.element;
      bench.lcpWhat = `${el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : 'removed element'} ${entry.url ? entry.url.replace(location.origin, '') : `(${entry.size} px²)`}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = (entry.sources ?? [])
        .map(
          (s) =>
            s.node?.nodeName?.toLowerCase() +
            (s.node?.className ? '.' + String(s.node.className).split(' ')[0] : ''),
        )
        .slice(0, 3)
        .join(' ');
      bench.shifts.push([entry.startTime, entry.value, moved]);
    }
  }).observe({ type: 'layout-shift', buffered: true });

  const watched = new Set();
  const places = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const box = entry.boundingClientRect;
        if (box.width <= 0 || box.height <= 0) continue;
        if (bench.firstCard === null) bench.firstCard = entry.time;
        const bar = document.querySelector('ion-tab-bar')?.getBoundingClientRect();
        const bottom = bar && bar.height > 0 ? bar.top : innerHeight;
        const inside = entry.isIntersecting && box.top < bottom;
        const el = entry.target;
        if (
          inside &&
          bench.inView === null &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          bench.inView = entry.time;
          places.disconnect();
          seen.disconnect();
          resolveInView(true);
        }
      }
    },
    { threshold: [0, 0.25, 0.5, 0.75, 1] },
  );
  const look = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (watched.has(el)) continue;
      watched.add(el);
      places.observe(el);
    }
  };
  const seen = new MutationObserver(look);
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * Arms the measure of one tap: from the press (the pointer's down event) until an element that
 * matches `selector`, and that did not match before the press, has been drawn on screen (inside
 * the viewport, not hidden). Like `startProbe` it forces no layout: `window.__tap.done` resolves
 * with the times once the element is drawn.
 */
export function armTap(selector) {
  const before = new Set(document.querySelectorAll(selector));
  const tap = { pressed: null, drawn: null };
  window.__tap = tap;
  let resolveDone;
  tap.done = new Promise((resolve) => (resolveDone = resolve));
  const finish = (at) => {
    tap.drawn = at;
    places.disconnect();
    seen.disconnect();
    resolveDone({ pressed: tap.pressed, drawn: tap.drawn });
  };
  // In view but not yet shown (a screen that is about to slide in): looked at again each frame.
  const pending = new Set();
  const recheck = () => {
    for (const el of pending) {
      if (!el.isConnected) pending.delete(el);
      else if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => finish(performance.now());
        channel.port2.postMessage(0);
        pending.clear();
        return;
      }
    }
    if (pending.size) requestAnimationFrame(recheck);
  };
  const places = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting || tap.drawn !== null) continue;
      if (entry.target.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return finish(entry.time);
      if (!pending.size) requestAnimationFrame(recheck);
      pending.add(entry.target);
    }
  });
  const watched = new Set(before);
  const seen = new MutationObserver(() => {
    for (const el of document.querySelectorAll(selector)) {
      if (watched.has(el)) continue;
      watched.add(el);
      places.observe(el);
    }
  });
  addEventListener(
    'pointerdown',
    (event) => {
      tap.pressed = event.timeStamp;
      seen.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    },
    { capture: true, once: true },
  );
}

/**
 * Cumulative layout shift as the web's metric counts it: the shifts grouped into windows (a
 * window ends after a second without a shift or five seconds after it began), the largest
 * window's sum.
 */
export function cumulativeShift(shifts) {
  let largest = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      first = at;
      sum = 0;
    }
    sum += value;
    last = at;
    largest = Math.max(largest, sum);
  }
  return largest;
}
