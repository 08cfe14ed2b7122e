/**
 * The start-up record as it is sent, kept. Every start of the app asks for it, and it is the
 * store's largest reply: building, serialising and compressing it for each request made the
 * store slow and its memory grow under many clients at once. It is made once for each language,
 * currency, location, user, host and encoding, and sent again while nothing it shows has changed
 * (the store's `revision`) and no flash sale it names has ended.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActionContext } from './actions/types';
import { chooseEncoding, compress, COMPRESS_MIN_BYTES, varyOnEncoding, type Encoding } from './compress';
import { baseUrl, queryFields, requestFields } from './http';
import type { StoreState } from './state';

/** The plug-in action that answers the start-up record. */
export const STARTUP_ACTION = 'kovalinex-keys';

/** The most records kept (locations are many): past it, the one used longest ago goes. */
export const STARTUP_CACHE_LIMIT = 100;

/**
 * Plug-in actions that change nothing the store shows (a session's own cart and currency are
 * the session's: the record depends on the currency through its key).
 */
const READ_ACTIONS = new Set([
  STARTUP_ACTION,
  'kovalinex-cart',
  'kovalinex-products',
  'kovalinex-product',
  'kovalinex-product_details',
  'kovalinex-product_reviews',
  'kovalinex-product-attributes',
  'kovalinex-categories',
  'kovalinex-locations',
  'kovalinex-vendors',
  'kovalinex-countries',
]);

/** Paths whose GET and HEAD requests only read: REST lists and records, pictures, the controls' reports. */
const READ_PATHS = ['/wp-json/', '/demo-images/', '/__test/'];

/** Site paths: those that are not are the app's own files. */
const SITE_PATHS =
  /^\/(wp-admin|wp-json|wp-comments-post\.php|index\.php|checkout|zev|__test)(\/|\?|$)|^\/\?/;

/** Whether a request only reads, so that a kept reply stays good after it. */
export function onlyReads(request: FastifyRequest): boolean {
  const url = request.raw.url ?? '/';
  const path = url.split('?')[0];
  if (path === '/wp-admin/admin-ajax.php') {
    const action = queryFields(request).get('action') ?? requestFields(request).get('action');
    return action !== undefined && READ_ACTIONS.has(action);
  }
  if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS') return false;
  return request.method === 'OPTIONS' || READ_PATHS.some((p) => path.startsWith(p)) || !SITE_PATHS.test(url);
}

/**
 * Counts every request that may change what the store shows, before it is handled and once it
 * has been answered, so that a record made while it ran is not kept as good.
 */
export function trackChanges(app: FastifyInstance, store: StoreState): void {
  app.addHook('preHandler', async (request) => {
    if (!onlyReads(request)) store.revision++;
  });
  app.addHook('onResponse', async (request) => {
    if (!onlyReads(request)) store.revision++;
  });
}

interface Kept {
  revision: number;
  /** When a flash sale of the record ends (ms since the epoch): the record is made again then. */
  until: number;
  encoding: Encoding | null;
  body: Promise<Buffer>;
}

/** The flash sales' end, the earliest, of a record. */
function firstSaleEnd(record: unknown): number {
  const blocks = (record as { blocks?: unknown } | null)?.blocks;
  let until = Infinity;
  if (!Array.isArray(blocks)) return until;
  for (const block of blocks as ({ sale_ends?: unknown } | null)[]) {
    const end = typeof block?.sale_ends === 'string' ? Date.parse(block.sale_ends) : NaN;
    if (Number.isFinite(end)) until = Math.min(until, end);
  }
  return until;
}

export class StartupCache {
  /** By key, the one used longest ago first. */
  private readonly kept = new Map<string, Kept>();

  constructor(
    private readonly store: StoreState,
    private readonly limit = STARTUP_CACHE_LIMIT,
  ) {}

  get size(): number {
    return this.kept.size;
  }

  /**
   * Sends the start-up record, made by `make` when none is kept for this request. A request
   * whose reply a fault spoils, or a scenario whose sales end relative to each request, is
   * answered as any other reply: not kept.
   */
  async send(ctx: ActionContext, make: () => unknown | Promise<unknown>): Promise<FastifyReply> {
    const { request, reply } = ctx;
    if (request.afterFault || this.store.scenario.saleEndsInMs !== undefined) {
      const result = await make();
      if (reply.sent) return reply;
      return reply.type('application/json; charset=UTF-8').send(JSON.stringify(result ?? null));
    }
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const location = ctx.location
      ? [ctx.location.lat, ctx.location.lon, ctx.location.radiusKm].join(',')
      : '';
    const key = [
      baseUrl(request),
      ctx.lang,
      ctx.present.currency.code,
      location,
      ctx.user?.id ?? '',
      encoding ?? 'identity',
    ].join('|');
    const now = this.store.now();
    let kept = this.kept.get(key);
    if (kept && (kept.revision !== this.store.revision || now >= kept.until)) kept = undefined;
    if (!kept) {
      const revision = this.store.revision;
      const entry: Kept = {
        revision,
        until: Infinity,
        encoding: null,
        body: Promise.resolve(Buffer.alloc(0)),
      };
      entry.body = Promise.resolve(make()).then(async (result) => {
        const json = Buffer.from(JSON.stringify(result ?? null));
        entry.until = firstSaleEnd(result);
        if (!encoding || json.length < COMPRESS_MIN_BYTES) return json;
        entry.encoding = encoding;
        return compress(json, encoding);
      });
      // A record that could not be made is not kept.
      entry.body.catch(() => this.kept.get(key) === entry && this.kept.delete(key));
      kept = entry;
    }
    this.keep(key, kept);
    const body = await kept.body;
    if (reply.sent) return reply;
    reply.type('application/json; charset=UTF-8');
    if (kept.encoding) {
      varyOnEncoding(reply);
      reply.header('content-encoding', kept.encoding);
    }
    return reply.send(body);
  }

  private keep(key: string, kept: Kept): void {
    this.kept.delete(key);
    this.kept.set(key, kept);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.limit) break;
      this.kept.delete(oldest);
    }
  }
}
