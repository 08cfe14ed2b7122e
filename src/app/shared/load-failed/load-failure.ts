import { isRefusal, refusalStatus } from '../../transport/replies';
import { plainText } from '../../product/product-rules';
import { LOAD_FAILED, LoadFailedOffer } from './load-failed.component';

/** What a failed state says and offers. */
export interface LoadFailure {
  /** A translation key, or the store's own words. */
  message: string;
  offer: LoadFailedOffer;
}

/**
 * The text of the store's own `message` in a refusal (its error body), or null when the
 * failure carries none: a transport failure (an Error of our own: no reply, a timeout) is no
 * message of the store's.
 */
export function storeMessage(failure: unknown): string | null {
  if (!failure || typeof failure !== 'object' || failure instanceof Error) return null;
  const message = (failure as { message?: unknown }).message;
  const text = typeof message === 'string' ? plainText(message).trim() : '';
  return text || null;
}

/**
 * The status of the store's refusal of the request (a 4xx reply with a JSON record: 401 wants
 * a signed-in user, 403 forbids), or undefined for a failure that may pass (no reply, a site
 * error, an unreadable reply), after which another try may work.
 */
function refusedWith(failure: unknown): number | undefined {
  const status = refusalStatus(failure);
  return isRefusal(failure) && status !== undefined && status >= 400 && status < 500 ? status : undefined;
}

/**
 * What a screen says when loading failed with `failure`. A failure that may pass offers
 * another try. The store's refusal shows its own words and no retry, which cannot help; a
 * refusal for want of a signed-in customer (401, or nobody signed in on the phone) offers
 * the sign-in.
 */
export function loadFailure(failure: unknown, signedIn: boolean, fallback = LOAD_FAILED): LoadFailure {
  const status = refusedWith(failure);
  if (status === undefined) return { message: fallback, offer: 'retry' };
  const message = storeMessage(failure) ?? fallback;
  return { message, offer: status === 401 || !signedIn ? 'sign-in' : 'none' };
}

/**
 * What to say when an action failed with `failure`: the store's own words when it refused it
 * (trying again cannot help), else `fallback`.
 */
export function refusalText(failure: unknown, fallback: string): string {
  return (refusedWith(failure) !== undefined && storeMessage(failure)) || fallback;
}
