/** The test store's controls, as the browser tests use them. */
import type { APIRequestContext } from '@playwright/test';
import type { Fault, LogEntry } from '../../demo-store/src/state';
import { storeOrigin } from './env';

export type { Fault, LogEntry };

/** The fields of a logged request as a record (the last value of a repeated name wins). */
export function fieldsOf(entry: LogEntry): Record<string, string> {
  return Object.fromEntries(entry.fields);
}

export class StoreControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly origin = storeOrigin(),
  ) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`${this.origin}/__test/${path}`, { method, data });
    if (!res.ok()) throw new Error(`${method} /__test/${path}: ${res.status()} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset() {
    return this.call('POST', 'reset');
  }

  log(filter: { since?: number; action?: string; path?: string } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams(
      Object.entries(filter)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    );
    return this.call('GET', `log?${q}`);
  }

  /** Waits until a logged request satisfies the test, and returns the first that does. */
  async waitFor(test: (e: LogEntry) => boolean, timeoutMs = 15_000): Promise<LogEntry> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const hit = (await this.log()).find(test);
      if (hit) return hit;
      if (Date.now() > end) throw new Error('The store saw no matching request in time');
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Waits for a plug-in action ("keys" or "kovalinex-keys"). */
  waitForAction(action: string, after = 0, timeoutMs?: number): Promise<LogEntry> {
    const full = action.startsWith('kovalinex') ? action : `kovalinex-${action}`;
    return this.waitFor((e) => e.seq > after && e.action === full, timeoutMs);
  }

  /** Merges scenario switches: `{ settings: { location_filter: 1 }, user: 7, emptyCatalogue: true }`. */
  scenario(s: Record<string, unknown>) {
    return this.call('POST', 'scenario', s);
  }

  fault(f: Fault) {
    return this.call('POST', 'faults', f);
  }

  clearFaults() {
    return this.call('DELETE', 'faults');
  }

  sessions(): Promise<
    {
      id: string;
      user: number | null;
      count: number;
      cart: unknown[];
      wishlist: number[];
      data: Record<string, unknown>;
    }[]
  > {
    return this.call('GET', 'sessions');
  }

  setProduct(
    id: number,
    change: { stockStatus?: string; stockQuantity?: number | null; manageStock?: boolean; status?: string },
  ) {
    return this.call('POST', `products/${id}`, change);
  }

  /** A product as the store holds it, in REST form (its `status` "trash" once deleted). */
  product(id: number | string): Promise<Record<string, unknown>> {
    return this.call('GET', `products/${id}`);
  }

  /** A user's REST customer record as the store holds it, with both addresses. */
  customer(
    id: number,
  ): Promise<
    Record<string, unknown> & { billing: Record<string, string>; shipping: Record<string, string> }
  > {
    return this.call('GET', `customers/${id}`);
  }

  /** An order as the store holds it, with `refund_requests`. */
  order(
    id: number | string,
  ): Promise<Record<string, unknown> & { refund_requests: Record<string, unknown>[] }> {
    return this.call('GET', `orders/${id}`);
  }

  /** Changes an order: its status, its driver, its delivery position (null removes). */
  setOrder(
    id: number | string,
    change: {
      status?: string;
      driver?: { latitude: number | string; longitude: number | string; name: string } | null;
      position?: { latitude: number | string; longitude: number | string } | null;
    },
  ) {
    return this.call('POST', `orders/${id}`, change);
  }
}
