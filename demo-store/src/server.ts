/**
 * The demo store: a small stand-in for a WordPress + WooCommerce site with the app's companion
 * plug-in. `buildServer` makes a ready Fastify instance (tests call it directly); `main.ts` runs it.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { compressReplies } from './compress';
import { FormFields, bodyFields } from './forms';
import { maskFields, StoreState, type Fault, type LogEntry } from './state';
import { SESSION_COOKIE, SESSION_SWEEP_MS } from './session';
import { trackChanges } from './startup-cache';
import * as routes from './routes/index';
import type { RouteModule } from './routes/types';
import type { StoreOptions } from './store-options';

/** The demo store's WooCommerce REST credentials; the app's build settings carry the same pair. */
export const DEMO_CONSUMER_KEY = 'ck_4f1c2a9b7e6d5c3b2a1f0e9d8c7b6a5f4e3d2c1b';
export const DEMO_CONSUMER_SECRET = 'cs_9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d';

/** One request of the log as a line: time, method, action or address, status, duration, fault. */
export function requestLine(entry: LogEntry, now: number): string {
  const time = new Date(entry.at).toTimeString().slice(0, 8);
  const query = entry.query.filter(([name]) => name !== 'action');
  const what = entry.action ?? entry.path + (query.length ? '?' + new URLSearchParams(query).toString() : '');
  const fault = entry.fault ? ` (fault: ${entry.fault})` : '';
  return `${time} ${entry.method} ${what} ${entry.status ?? '-'} ${Math.max(0, now - entry.at)} ms${fault}`;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: StoreState;
  }
}

/** Browsers on this machine and the app's native shells. */
export function isAllowedOrigin(origin: string, extra: string[] = []): boolean {
  if (extra.includes(origin)) return true;
  if (/^(capacitor|ionic):\/\/localhost$/.test(origin)) return true;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === 'localhost' || u.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(u.hostname))
    );
  } catch {
    return false;
  }
}

const API_PREFIXES = [
  '/wp-admin/',
  '/wp-json/',
  '/index.php',
  '/wp-comments-post.php',
  '/checkout',
  '/zev/',
  '/?',
];

/** Requests the log keeps: everything that talks to the site, not pictures, pages of the app or the controls. */
function isLogged(method: string, url: string): boolean {
  if (url.startsWith('/__test') || url.startsWith('/demo-images/')) return false;
  if (method === 'OPTIONS') return true;
  if (method !== 'GET' && method !== 'HEAD') return true;
  return API_PREFIXES.some((p) => url.startsWith(p)) || url === '/';
}

function cookieNames(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(';')
    .map((c) => c.split('=')[0].trim())
    .filter(Boolean);
}

const SITE_ERROR_HTML =
  '<!DOCTYPE html><html lang="en"><head><title>WordPress &rsaquo; Error</title></head>' +
  '<body id="error-page"><p>There has been a critical error on this website.</p></body></html>';

/**
 * Resets the request's connection at once, before any byte of a reply: the browser reports a
 * broken connection. (It would send the request again by itself on a connection it held from
 * before; see `Connections`, which keeps that from happening.)
 */
function resetConnection(request: FastifyRequest): void {
  request.raw.socket.resetAndDestroy();
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, store: StoreState) {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
      return undefined;
    case 'status':
      reply.code(fault.status ?? 500);
      if (fault.body !== undefined) {
        reply.type(
          /^\s*[[{"]/.test(fault.body) ? 'application/json; charset=UTF-8' : 'text/html; charset=UTF-8',
        );
        return reply.send(fault.body);
      }
      return reply.send({
        code: 'internal_server_error',
        message: 'There has been a critical error on this website.',
        data: { status: fault.status ?? 500 },
      });
    case 'html':
      return reply.code(200).type('text/html; charset=UTF-8').send(SITE_ERROR_HTML);
    case 'empty':
      return reply.code(200).type('text/html; charset=UTF-8').send('');
    case 'hang': {
      reply.hijack();
      const socket = request.raw.socket;
      store.held.add(socket);
      socket.once('close', () => store.held.delete(socket));
      return undefined;
    }
    case 'drop':
      reply.hijack();
      resetConnection(request);
      return undefined;
    case 'truncated':
    case 'unanswered':
      // The request is served; what becomes of its reply is decided when it is sent.
      request.afterFault = fault.kind;
      return undefined;
  }
}

/**
 * The servers of every address the store listens on. Listening on "localhost", Fastify binds the
 * second address family with a server of its own, which it keeps under an internal symbol.
 */
function listeningServers(app: FastifyInstance): Server[] {
  const bindings = Object.getOwnPropertySymbols(app).find((s) => s.description === 'fastify.serverBindings');
  const more = bindings ? (app as unknown as Record<symbol, unknown>)[bindings] : undefined;
  return [app.server, ...(Array.isArray(more) ? (more as Server[]) : [])];
}

/** Lenient JSON: a body that is not JSON but reads as a form (as some native clients send it) becomes form fields. */
function parseJsonOrForm(
  _req: FastifyRequest,
  body: string,
  done: (err: Error | null, value?: unknown) => void,
) {
  if (body.trim() === '') return done(null, new FormFields());
  try {
    done(null, JSON.parse(body));
  } catch {
    if (/^[^=&{}[\]]+=/.test(body)) return done(null, FormFields.parse(body));
    const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
    err.statusCode = 400;
    done(err);
  }
}

export async function buildServer(options: StoreOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
  });
  const store = new StoreState({
    consumerKey: options.consumerKey ?? DEMO_CONSUMER_KEY,
    consumerSecret: options.consumerSecret ?? DEMO_CONSUMER_SECRET,
    keyPermissions: options.keyPermissions ?? 'read_write',
    testMode: !!options.testMode,
    now: options.now ?? Date.now,
  });
  app.decorate('store', store);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('storeSession', null);
  app.decorateRequest('afterFault', null);

  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, origin === undefined ? false : isAllowedOrigin(origin, options.allowedOrigins)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
    maxAge: 600,
  });
  await app.register(cookie);
  // The form parser keeps every field in the order received (the request log and the actions read it so).
  await app.register(formbody, {
    parser: (text: string) => FormFields.parse(text) as unknown as Record<string, unknown>,
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 15 * 1024 * 1024 } });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonOrForm);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (store.options.testMode) {
    app.addHook('onListen', async () => {
      for (const server of listeningServers(app)) {
        server.on('connection', (socket: Socket) => store.connections.add(socket));
      }
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (store.options.testMode) store.connections.answering(request.raw.socket, reply.raw);
    const url = request.raw.url ?? '/';
    if (!isLogged(request.method, url)) return;
    const at = url.indexOf('?');
    const query = at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
    const names = cookieNames(request.headers.cookie);
    request.logEntry = store.addLog({
      at: store.now(),
      method: request.method,
      path: at < 0 ? url : url.slice(0, at),
      action: query.find(([k]) => k === 'action')?.[1],
      query: maskFields(query),
      fields: [],
      files: [],
      contentType: request.headers['content-type'],
      origin: request.headers.origin,
      cookies: { present: names.length > 0, names, session: names.includes(SESSION_COOKIE) },
      newSession: false,
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (entry && request.body !== undefined && request.body !== null) {
      const fields = bodyFields(request.body);
      entry.fields = maskFields(fields.entries);
      entry.files = fields.files.map((f) => `${f.field}: ${f.filename} (${f.data.length} bytes)`);
      entry.action ??= fields.get('action');
    }
    if (!entry) return undefined;
    const fault = store.takeFault(entry.action, entry.path);
    if (!fault) return undefined;
    entry.fault = fault.kind;
    return applyFault(fault, request, reply, store);
  });

  // Faults that act on a reply already made: the store's change stands, the app does not hear of it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.afterFault === 'unanswered') {
      resetConnection(request);
      return payload;
    }
    if (store.breaksConnections()) reply.header('connection', 'close');
    if (request.afterFault === 'truncated') {
      const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
      return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
    }
    return payload;
  });
  // After the faults, so that a cut reply is cut before it is compressed.
  compressReplies(app);
  trackChanges(app, store);
  // Sessions idle past their time go now and then, not only when their cookie comes back.
  const sweep = setInterval(() => store.sessions.sweep(store.now()), SESSION_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.addHook('onResponse', async (request, reply) => {
    if (!request.logEntry) return;
    request.logEntry.status = reply.statusCode;
    options.requestLog?.(requestLine(request.logEntry, store.now()));
  });

  for (const register of Object.values(routes as Record<string, RouteModule>)) {
    await register(app, store, options);
  }
  return app;
}
