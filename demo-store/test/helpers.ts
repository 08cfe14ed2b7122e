import type { AddressInfo } from 'node:net';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import WooCommerceRestApi from '@woocommerce/woocommerce-rest-api';
import { buildServer, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../src/server';
import { type StoreOptions } from '../src/store-options';

export const ORIGIN = 'http://localhost:4300';

export async function store(options: StoreOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ testMode: true, ...options });
  await app.ready();
  return app;
}

/** A browser-like client: keeps the store's cookies between requests. */
export class Client {
  cookies = new Map<string, string>();

  constructor(
    private app: FastifyInstance,
    private origin = ORIGIN,
  ) {}

  get cookieHeader(): string | undefined {
    return this.cookies.size ? [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ') : undefined;
  }

  private keep(res: LightMyRequestResponse): void {
    for (const c of res.cookies as Array<{ name: string; value: string }>) this.cookies.set(c.name, c.value);
  }

  /** A plug-in action, form-encoded, as the app's transport sends it. */
  async action(
    endpoint: string,
    fields: Record<string, string | number> = {},
  ): Promise<LightMyRequestResponse> {
    const body = new URLSearchParams({
      ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      lang: 'en',
      kovalinex: '1',
    });
    const res = await this.app.inject({
      method: 'POST',
      url: `/wp-admin/admin-ajax.php?action=kovalinex-${endpoint}`,
      headers: {
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
        origin: this.origin,
        ...(this.cookieHeader ? { cookie: this.cookieHeader } : {}),
      },
      payload: body.toString(),
    });
    this.keep(res);
    return res;
  }

  async json<T = any>(endpoint: string, fields: Record<string, string | number> = {}): Promise<T> {
    const res = await this.action(endpoint, fields);
    if (res.statusCode !== 200) throw new Error(`${endpoint}: ${res.statusCode} ${res.body}`);
    return res.json() as T;
  }
}

/**
 * The store listening on a port, for the official WooCommerce client: `signedIn` signs a
 * browser session in as a demo account, `rest` makes the client, sending that session's
 * cookie as a browser would.
 */
export async function listeningStore(options: StoreOptions = {}) {
  const app = await store(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const signedIn = async (username: string) => {
    const c = new Client(app);
    await c.json('login', { username, password: 'demo1234' });
    return c;
  };
  const rest = (session?: Client) =>
    new WooCommerceRestApi({
      url,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
      version: 'wc/v3',
      // The client's own headers are replaced by these, so they carry its JSON type as well.
      axiosConfig: {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json;charset=utf-8',
          ...(session?.cookieHeader ? { Cookie: session.cookieHeader } : {}),
        },
      },
    });
  return { app, url, signedIn, rest };
}

/** How the official client's request ended: served, or refused with a status and a code. */
export async function refusal(request: Promise<unknown>): Promise<[number, string] | 'served'> {
  try {
    await request;
    return 'served';
  } catch (error) {
    const response = (error as { response?: { status: number; data: { code: string } } }).response;
    return [response?.status ?? 0, response?.data.code ?? ''];
  }
}
