import { DOCUMENT, Inject, Injectable } from '@angular/core';

import { EARLY_GLOBAL, EarlyReply, EarlyRequest } from './early-start';

/** A promise-like value, as far as this service relies on one. */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * How long after it left a request the start page sent may be taken over, unless its failure is
 * the answer (`final`), in milliseconds.
 */
const FRESH_FOR_MS = 5000;

/** How a request the start page left found no answer, when that is its reply (see `EarlyRequest.final`). */
export class EarlyFailure extends Error {}

/** A request the start page left, as this service reads it. */
interface LeftRequest {
  url: string;
  body: string;
  reply: PromiseLike<EarlyReply>;
  final: boolean;
  /** Sends it, if the start page still holds it back; then `performance.now()` when it left. */
  send(): number;
}

/** A request the start page left, when it has the expected shape; anything else is ignored. */
function asEarlyRequest(value: unknown): LeftRequest | null {
  if (!value || typeof value !== 'object') return null;
  const r = value as Partial<EarlyRequest>;
  if (typeof r.url !== 'string' || typeof r.body !== 'string' || !isThenable(r.reply)) return null;
  const send = typeof r.send === 'function' ? r.send : undefined;
  return {
    url: r.url,
    body: r.body,
    reply: r.reply,
    final: r.final === true,
    send: () => {
      send?.call(r);
      return Number(r.sentAt) || 0;
    },
  };
}

/**
 * The requests the start page sent before the app ran (the start-up fetch). The transport asks
 * here before it sends a request: when the start page sent the very same one (address and
 * body, letter for letter), the pending reply is taken over instead of asking again. Each is
 * handed out once, and only to the first request for its address; a different body, or no
 * answer in time, leave the transport to send its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyRequests {
  private requests: LeftRequest[] = [];
  /** The start page's list, read once; it may add to it later (fetches that follow a reply). */
  private source?: unknown[];
  private read = 0;

  constructor(@Inject(DOCUMENT) private readonly doc: Document) {}

  /**
   * The store's answer to the start page's request for `url`, if it sent one with `body`. It
   * fails, for the caller to send the request itself, when the request found no answer (no
   * connection, a connection cut) within `timeoutMs` of leaving; with an `EarlyFailure` when that
   * failure is the answer (a request the start page marked final).
   */
  take(url: string, body: string, timeoutMs: number): Promise<EarlyReply> | null {
    const requests = this.pending();
    const index = requests.findIndex((r) => r.url === url);
    if (index < 0) return null;
    const [request] = requests.splice(index, 1);
    if (request.body !== body) {
      console.warn("The start page's early request was not used: its fields differ");
      return null;
    }
    const sentAt = request.send();
    const view = this.doc.defaultView;
    const elapsed = view ? view.performance.now() - sentAt : 0;
    // A read left long ago may no longer be what the store holds (the cart, changed since from
    // another screen): the transport asks again.
    if (!request.final && elapsed > FRESH_FOR_MS) return null;
    const left = Math.max(0, timeoutMs - Math.max(0, elapsed));
    return new Promise<EarlyReply>((resolve, reject) => {
      const fail = (error: Error) => reject(request.final ? new EarlyFailure(error.message) : error);
      const timer = setTimeout(() => fail(new Error('No reply to the early request in time')), left);
      request.reply.then(
        (reply: EarlyReply) => {
          clearTimeout(timer);
          const status = Number(reply?.status);
          if (Number.isInteger(status) && status > 0 && typeof reply?.text === 'string') {
            resolve({ status, text: reply.text });
          } else {
            fail(new Error('The early request has no readable answer'));
          }
        },
        (failure: unknown) => {
          clearTimeout(timer);
          fail(failure instanceof Error ? failure : new Error('The early request failed'));
        },
      );
    });
  }

  private pending(): LeftRequest[] {
    if (!this.source) {
      const holder = (this.doc.defaultView as unknown as Record<string, unknown> | null)?.[EARLY_GLOBAL];
      const list =
        holder && typeof holder === 'object' ? (holder as { requests?: unknown }).requests : undefined;
      this.source = Array.isArray(list) ? list : [];
      // Taken once: nothing later in the run can pick up a stale reply.
      if (holder && typeof holder === 'object')
        delete (this.doc.defaultView as unknown as Record<string, unknown>)[EARLY_GLOBAL];
    }
    for (; this.read < this.source.length; this.read++) {
      const request = asEarlyRequest(this.source[this.read]);
      if (request) this.requests.push(request);
    }
    return this.requests;
  }
}
