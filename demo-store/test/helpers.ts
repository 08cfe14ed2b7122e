import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type StoreOptions } from '../src/server';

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
