/**
 * The bench's servers on loopback: the built apps' files, gzipped as a web host serves them, and
 * the demo store behind the shop's host, so that the shop and its store share one origin.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import zlib from 'node:zlib';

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

/** Requests of the shop's host that go to the demo store. */
const STORE_PATHS =
  /^\/(wp-admin|wp-json|wp-comments-post\.php|index\.php|demo-images|checkout|zev)(\/|\?|$)/;

/** Compressed files, by path: a host compresses a file once, not on every request. */
const packed = new Map();

function send(req, res, status, type, body, headers = {}, cacheKey) {
  const gzip =
    COMPRESSIBLE.test(type) &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
    body.length > 512;
  let data = body;
  if (gzip) {
    data = cacheKey ? packed.get(cacheKey) : undefined;
    if (!data) {
      data = zlib.gzipSync(body, { level: 6 });
      if (cacheKey) packed.set(cacheKey, data);
    }
  }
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
  send(req, res, 200, type, readFileSync(file), { 'cache-control': cache }, file);
}

/** Passes a request on to the demo store and compresses its reply, as a web host would. */
function proxy(storePort, req, res) {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const headers = { ...req.headers, host: `localhost:${storePort}` };
    delete headers['accept-encoding'];
    const upstream = http.request(
      { host: 'localhost', port: storePort, path: req.url, method: req.method, headers },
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

function listen(port, handler) {
  return new Promise((resolveListen, reject) => {
    const server = http.createServer(handler);
    server.on('error', reject);
    server.listen(port, 'localhost', () => resolveListen(server));
  });
}

/** Starts the demo store on `port` and resolves once it answers. */
export async function startStore(root, port, extraArgs = []) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-store/src/main.ts', '--port', String(port), '--quiet', ...extraArgs],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const started = Date.now();
  for (;;) {
    try {
      const res = await fetch(`http://localhost:${port}/wp-admin/admin-ajax.php?action=kovalinex-keys`, {
        method: 'POST',
      });
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 30_000) {
      child.kill();
      throw new Error(`The demo store did not start on port ${port}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The shop's files with the demo store behind its host, on `appPort`. */
export function serveShop(appPort, appDir, storePort) {
  return listen(appPort, (req, res) =>
    STORE_PATHS.test(req.url) ? proxy(storePort, req, res) : serveFiles(appDir, req, res),
  );
}

/** The blank app's files on `port`. */
export function serveBlank(port, dir) {
  return listen(port, (req, res) => serveFiles(dir, req, res));
}
