#!/usr/bin/env node
/**
 * `npm run bench:store`: the demo store under load, as many phones starting the app at once.
 *
 * Starts the store on its own (a child process, so that its memory is its own) and measures:
 *   1. memory: 200 clients without cookies (every request a new visitor: the store starts a
 *      session for each) ask for the start-up record back to back for 30 s; the store's resident
 *      memory is read every half second (target: under 300 MB throughout);
 *   2. latency: 50 clients that keep the store's cookie, as the app does, ask for the start-up
 *      record back to back for 10 s, its reply compressed as browsers accept it (target: the
 *      99th percentile under 150 ms).
 *
 *   STORE_BENCH_SECONDS=10 npm run bench:store   a shorter memory run
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PORT = Number(process.env.STORE_BENCH_PORT) || 18951;
const MEMORY_CLIENTS = 200;
const MEMORY_SECONDS = Number(process.env.STORE_BENCH_SECONDS) || 30;
const LATENCY_CLIENTS = 50;
const LATENCY_SECONDS = 10;
const TARGETS = { memoryMb: 300, p99Ms: 150 };

const BODY = 'lang=en&kovalinex=1';
const PATH = '/wp-admin/admin-ajax.php?action=kovalinex-keys';

async function startStore() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-store/src/main.ts', '--port', String(PORT), '--quiet'],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const started = Date.now();
  for (;;) {
    try {
      const res = await fetch(`http://localhost:${PORT}${PATH}`, { method: 'POST' });
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 30_000) {
      child.kill();
      throw new Error(`The demo store did not start on port ${PORT}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The process's resident memory in MB (Linux), or NaN. */
function residentMb(pid) {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Number(kb) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

/** One request for the start-up record; resolves with its time in ms and the store's cookie. */
function ask(agent, cookie) {
  return new Promise((resolveAsk, reject) => {
    const started = performance.now();
    const req = http.request(
      {
        host: 'localhost',
        port: PORT,
        path: PATH,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(BODY),
          'accept-encoding': 'gzip, deflate, br',
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          if (res.statusCode !== 200) return reject(new Error(`The store answered ${res.statusCode}`));
          const set = res.headers['set-cookie']?.[0];
          resolveAsk({ ms: performance.now() - started, cookie: set ? set.split(';')[0] : cookie });
        });
      },
    );
    req.on('error', reject);
    req.end(BODY);
  });
}

/** `clients` loops of requests until `seconds` have passed; the times of all requests. */
async function load(clients, seconds, keepCookie) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const until = performance.now() + seconds * 1000;
  const times = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      let cookie;
      while (performance.now() < until) {
        const reply = await ask(agent, keepCookie ? cookie : undefined);
        times.push(reply.ms);
        cookie = reply.cookie;
      }
    }),
  );
  agent.destroy();
  return times;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const loadAverage = () =>
  `load average ${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${os.cpus().length} cores`;

async function main() {
  const store = await startStore();
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      store.kill();
      process.exit(130);
    });
  }
  try {
    console.log(`Demo store benchmark (${loadAverage()})\n`);
    const before = residentMb(store.pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(store.pid))), 500);
    const requests = await load(MEMORY_CLIENTS, MEMORY_SECONDS, false);
    clearInterval(sampler);
    const after = residentMb(store.pid);
    peak = Math.max(peak, after);
    console.log(
      `  ${MEMORY_CLIENTS} clients without cookies for ${MEMORY_SECONDS} s: ${requests.length} requests (${(requests.length / MEMORY_SECONDS).toFixed(0)}/s, each a new session); memory ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most, ${after.toFixed(0)} MB after`,
    );

    // A short warm-up, then the measured run.
    await load(LATENCY_CLIENTS, 1, true);
    const times = await load(LATENCY_CLIENTS, LATENCY_SECONDS, true);
    const p50 = percentile(times, 50);
    const p99 = percentile(times, 99);
    console.log(
      `  ${LATENCY_CLIENTS} clients with their cookies for ${LATENCY_SECONDS} s: ${times.length} requests (${(times.length / LATENCY_SECONDS).toFixed(0)}/s); start-up record p50 ${p50.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms\n`,
    );

    const lines = [
      [
        `memory under ${MEMORY_CLIENTS} cookie-less clients`,
        peak < TARGETS.memoryMb,
        `${peak.toFixed(0)} MB at most, ${(peak / TARGETS.memoryMb).toFixed(2)}x the target (target under ${TARGETS.memoryMb} MB)`,
      ],
      [
        `start-up record p99 at ${LATENCY_CLIENTS} clients`,
        p99 < TARGETS.p99Ms,
        `${p99.toFixed(0)} ms, ${(p99 / TARGETS.p99Ms).toFixed(2)}x the target (target under ${TARGETS.p99Ms} ms)`,
      ],
    ];
    for (const [name, within, how] of lines) console.log(`${within ? 'within' : 'OVER  '}  ${name}: ${how}`);
    console.log(`\n(${loadAverage()} at the end)`);
  } finally {
    store.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
