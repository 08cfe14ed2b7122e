/**
 * One cold start of a page under the bench's phone conditions, measured until its first card has
 * been drawn inside the viewport and its pictures have arrived.
 */
import { writeFileSync } from 'node:fs';
import { cumulativeShift, startProbe } from './page-probes.mjs';

export const PHONE = {
  cpu: 4,
  latencyMs: 150,
  downBytesPerSec: (1.6 * 1024 * 1024) / 8,
  upBytesPerSec: (750 * 1024) / 8,
  viewport: { width: 412, height: 915 },
};

/** A phone-sized browser context; requests off this machine get an empty reply. */
export async function phoneContext(browser, state) {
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
  return context;
}

/**
 * One cold load of `url` (no HTTP cache, the phone's network and CPU). `state` is what an earlier
 * start left on the device (storage and cookies); `keepState` returns what this one leaves.
 */
export async function measureStart(browser, url, selector, { state, keepState, trace, profile } = {}) {
  const context = await phoneContext(browser, state);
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
  await page.addInitScript(startProbe, selector);
  await page.goto(url, { waitUntil: 'commit' });
  // One call that waits in the page: nothing polls the page while it starts.
  await page.waitForFunction(() => !!window.__bench);
  let timer;
  await Promise.race([
    page.evaluate(() => window.__bench.seen),
    new Promise(
      (_, reject) => (timer = setTimeout(() => reject(new Error(`No card in view at ${url}`)), 60_000)),
    ),
  ]).finally(() => clearTimeout(timer));
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
  // Let the pictures of the first screen arrive (and anything that moves with them) before
  // reading the largest paint and the layout shifts.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const { firstCard, inView, lcp, lcpWhat, tasks, shifts } = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.startTime <= inView);
    const js = before
      .filter((r) => /\.m?js(\?|$)/.test(r.name))
      .reduce((n, r) => n + (r.transferSize || r.encodedBodySize || 0), 0);
    const longestTask = tasks.filter(([start]) => start < inView).reduce((m, [, d]) => Math.max(m, d), 0);
    const list = resources.map((r) => ({
      name: r.name.replace(location.origin, ''),
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.transferSize,
    }));
    const marks = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]);
    return {
      firstCard,
      inView,
      lcp,
      jsBytes: js,
      requests: before.length + 1,
      longestTask,
      resources: list,
      marks,
      tasks,
      lcpWhat,
      shifts,
    };
  });
  result.cls = cumulativeShift(result.shifts);
  if (trace) printTrace(trace, result);
  if (cpu) {
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(cpu));
    printProfile(cpu, result.inView);
    printTasks(JSON.parse((await browser.stopTracing()).toString('utf8')), result.inView);
  }
  const kept = keepState ? await context.storageState() : undefined;
  await context.close();
  return { ...result, state: kept };
}

function printTrace(title, r) {
  console.log(
    `\n  ${title}: first card laid out ${r.firstCard.toFixed(0)} ms, in view ${r.inView.toFixed(0)} ms, LCP ${r.lcp?.toFixed(0) ?? '-'} ms (${r.lcpWhat}), layout shift ${r.cls.toFixed(3)}`,
  );
  for (const x of r.resources.sort((a, b) => a.start - b.start)) {
    const mark = x.start <= r.inView ? ' ' : '*';
    console.log(
      `  ${mark} ${x.start.toFixed(0).padStart(6)} -> ${x.end.toFixed(0).padStart(6)} ms ${String(x.bytes).padStart(8)} B  ${x.name.slice(0, 100)}`,
    );
  }
  console.log('  (* started after the first card was in view)');
  if (r.marks.length) console.log('  marks: ' + r.marks.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', '));
  for (const [at, value, moved] of r.shifts)
    console.log(`  layout shift at ${at.toFixed(0)} ms: ${value.toFixed(4)} (${moved})`);
  console.log('  long tasks: ' + r.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(', '));
}

/** Self time of the main thread's functions before the first card, from a sampled CPU profile. */
function printProfile(profile, untilMs) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const byFile = new Map();
  let t = profile.startTime;
  const end = profile.startTime + untilMs * 1000;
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
  console.log('\n  CPU before the first card in view, self time by file (ms):');
  for (const [k, v] of top(byFile, 12)) console.log(`  ${(v / 1000).toFixed(0).padStart(7)}  ${k}`);
  console.log('  ... and by function (ms):');
  for (const [k, v] of top(self, 25))
    console.log(`  ${(v / 1000).toFixed(0).padStart(7)}  ${k.slice(0, 110)}`);
}

/**
 * The main thread's tasks of 50 ms or more up to the first card, from a browser trace, with the
 * kinds of work inside each (script evaluation, function calls, style, layout, parsing ...).
 */
function printTasks(trace, untilMs) {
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
    (e) => e.name === 'RunTask' && e.dur >= 50_000 && (e.ts - origin) / 1000 <= untilMs,
  );
  console.log('\n  Main-thread tasks of 50 ms or more before the first card in view (ms from navigation):');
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
