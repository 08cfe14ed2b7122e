/*
 * Sends a request through the native client and turns its callbacks into one promise, which
 * resolves with the parsed JSON body or rejects with the failure values `replies.ts` defines.
 */
import { redactUrl } from '../config';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../native/native-http';
import { failureBody, parseBody } from './replies';

/** A request through the native client, with the same reply rules and time limit (`limit` ms) as the web path. */
export function nativeRequest<T>(
  nativeHttp: NativeHttp,
  request: Omit<NativeHttpRequest, 'timeoutMs'>,
  limit: number,
): Promise<T> {
  const describe = request.method + ' ' + redactUrl(request.url);
  return new Promise<T>((resolve, reject) => {
    // Whichever comes first, this timer or the client's answer, settles the promise; a later
    // resolve or reject has no effect.
    const timer = setTimeout(() => reject(new Error('No reply within ' + limit + ' ms: ' + describe)), limit);
    nativeHttp.request({ ...request, timeoutMs: limit }).then(
      (response) => {
        clearTimeout(timer);
        // `parseBody` throws on an empty or non-JSON body. Uncaught here, that would leave the
        // outer promise pending, as the timer is already cleared.
        try {
          resolve(parseBody(response.body) as T);
        } catch (raw) {
          reject(raw);
        }
      },
      (failure: Partial<NativeHttpResponse> | undefined) => {
        clearTimeout(timer);
        const body = typeof failure?.body === 'string' ? failure.body : '';
        reject(
          body.trim() !== ''
            ? failureBody(body, failure?.status)
            : new Error('Request failed (' + (failure?.status || 'no reply') + '): ' + describe),
        );
      },
    );
  });
}
