import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { redactUrl } from '../config';

/** How the store's replies are read, and what a failed request rejects with. */

/** Strips a byte-order mark some sites put before their JSON. */
function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * What a request fails with when the store's reply has no body at all: a PHP fatal error with
 * errors hidden answers so, and a broken connection can look the same. Nothing says whether the
 * store did what it was asked.
 */
export class EmptyReply extends Error {
  constructor() {
    super('The store sent an empty reply');
    this.name = 'EmptyReply';
  }
}

/**
 * A reply body read as JSON; a JSON null stays null. An empty body fails with `EmptyReply`; a
 * body that is not JSON throws its raw text, so the request fails with it.
 */
export function parseBody(text: string | null | undefined): unknown {
  const body = stripBom(text ?? '');
  if (body.trim() === '') throw new EmptyReply();
  try {
    return JSON.parse(body);
  } catch {
    throw body;
  }
}

/**
 * Whether a failure is the store's own refusal: an error reply whose body reads as JSON, so the
 * store answered and did not do what it was asked. Every other failure (no reply, none in time,
 * an empty, cut or unreadable reply, a reply that is not what was asked for) leaves that open:
 * the store may have done it all the same.
 */
export function isRefusal(failure: unknown): boolean {
  return failure !== undefined && !(failure instanceof Error) && typeof failure !== 'string';
}

/** The status of each refusal the store sent as a JSON record or list, by the body it rejects with. */
const refusalStatuses = new WeakMap<object, number>();

/**
 * The HTTP status of the store's refusal (401: nobody is signed in; 403: not allowed), when
 * the request failed with a JSON record or list; undefined for every other failure.
 */
export function refusalStatus(failure: unknown): number | undefined {
  return failure !== null && typeof failure === 'object' ? refusalStatuses.get(failure) : undefined;
}

/** What a request the store answered with `status` and the JSON record or list `body` rejects with: the body, its status kept. */
export function refusal<T extends object>(body: T, status: number): T {
  refusalStatuses.set(body, status);
  return body;
}

/** The value a failed request rejects with: the error body as JSON, else its raw text. */
export function failureBody(body: string, status?: number): unknown {
  let failure: unknown;
  try {
    failure = parseBody(body);
  } catch (raw) {
    return raw;
  }
  return failure !== null && typeof failure === 'object' && status ? refusal(failure, status) : failure;
}

/** What a failed web request rejects with; `limit` is the time limit in ms. */
export function webFailure(error: unknown, method: string, url: string, limit: number): unknown {
  if (error instanceof TimeoutError) {
    return new Error('No reply within ' + limit + ' ms: ' + method + ' ' + redactUrl(url));
  }
  if (error instanceof HttpErrorResponse) {
    if (typeof error.error === 'string' && error.error.trim() !== '') {
      return failureBody(error.error, error.status);
    }
    return new Error(
      'Request failed (' + (error.status || 'no reply') + '): ' + method + ' ' + redactUrl(url),
    );
  }
  // The raw text of a reply that is not JSON.
  return error;
}
