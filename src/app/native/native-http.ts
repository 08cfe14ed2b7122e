import { Injectable } from '@angular/core';

/** How the native client encodes a request body. */
export type NativeSerializer = 'urlencoded' | 'json';

/** One request for the native HTTP client. */
export interface NativeHttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Body encoding; absent for GET and DELETE. */
  serializer?: NativeSerializer;
  /** Form fields (as texts) for "urlencoded", any JSON value for "json". */
  data?: unknown;
  headers: Record<string, string>;
  /** The client gives up after this many milliseconds. */
  timeoutMs: number;
}

/**
 * What the client hands back: the status and the body as text. A request answered with an
 * error status, or not answered at all (status 0), rejects with the same shape.
 */
export interface NativeHttpResponse {
  status: number;
  body: string;
}

/** The HTTP client of the native shell, which takes over the store requests on iOS devices. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNativeHttp() })
export abstract class NativeHttp {
  /** False where there is no native client; the transport then keeps to the web client. */
  abstract readonly available: boolean;
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** A browser has no native HTTP client: every request goes through the web view's client. */
@Injectable()
export class BrowserNativeHttp extends NativeHttp {
  readonly available = false;

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return Promise.reject<NativeHttpResponse>({
      status: 0,
      body: 'Native HTTP is not available here (' + request.method + ')',
    });
  }
}

/** Test double: records every request and answers from a queue (200 "null" when empty). */
export class FakeNativeHttp extends NativeHttp {
  available = true;
  readonly requests: NativeHttpRequest[] = [];
  private readonly replies: NativeHttpResponse[] = [];
  /** When set, requests never settle (to test time limits). */
  hang = false;

  /** Queues the reply to the next request; a status outside 200-299 rejects. */
  reply(status: number, body: string): this {
    this.replies.push({ status, body });
    return this;
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    if (this.hang) return new Promise<NativeHttpResponse>(() => undefined);
    const reply = this.replies.shift() ?? { status: 200, body: 'null' };
    return reply.status >= 200 && reply.status < 300
      ? Promise.resolve(reply)
      : Promise.reject<NativeHttpResponse>(reply);
  }
}
