/**
 * WooCommerce REST authentication, as a WooCommerce store does it:
 * - over HTTPS the consumer key and secret may come in the query (or as HTTP Basic auth);
 * - over plain HTTP the request must be signed with one-legged OAuth 1.0a (HMAC-SHA1 or
 *   HMAC-SHA256), with a timestamp within 15 minutes and a nonce that is used only once;
 *   the parameters are read as PHP reads them (`phpParameters`).
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

export interface Credentials {
  consumerKey: string;
  consumerSecret: string;
}

export interface AuthInput {
  method: string;
  /** scheme://host[:port]/path, without the query. */
  baseUri: string;
  /** Decoded query parameters in the order received. */
  query: Array<[string, string]>;
  /** Form-encoded body parameters, which OAuth signs too. */
  bodyParams?: Array<[string, string]>;
  /** True only when the connection itself is TLS (forwarded headers are not trusted). */
  https: boolean;
  authorization?: string;
}

export type AuthResult =
  { ok: true; consumerKey: string } | { ok: false; status: 401; code: string; message: string };

/** Percent-encoding of RFC 3986 (unreserved characters only stay). */
export function rfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The signature base string of RFC 5849 section 3.4.1. */
export function signatureBaseString(
  method: string,
  baseUri: string,
  params: Array<[string, string]>,
): string {
  const normalized = params
    .filter(([k]) => k !== 'oauth_signature')
    .map(([k, v]) => [rfc3986(k), rfc3986(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return [method.toUpperCase(), rfc3986(baseUri), rfc3986(normalized)].join('&');
}

/** HMAC signature (base64) with the key "encoded secret&" (no token secret). */
export function sign(
  baseString: string,
  consumerSecret: string,
  algorithm: 'sha1' | 'sha256' = 'sha1',
): string {
  return createHmac(algorithm, rfc3986(consumerSecret) + '&')
    .update(baseString)
    .digest('base64');
}

/** Remembers the nonces seen within the timestamp window, per consumer key. */
export class NonceCache {
  private seen = new Map<string, number>();

  /** Records the nonce; false when it was used before. */
  use(consumerKey: string, nonce: string, timestamp: number, nowSeconds: number): boolean {
    this.prune(nowSeconds);
    const key = consumerKey + '\u0000' + nonce;
    if (this.seen.has(key)) return false;
    this.seen.set(key, timestamp);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }

  private prune(nowSeconds: number): void {
    for (const [key, ts] of this.seen) {
      if (ts < nowSeconds - 2 * TIMESTAMP_WINDOW_SECONDS) this.seen.delete(key);
    }
  }
}

/**
 * Request parameters as PHP reads a query or a form, and so as WooCommerce signs them: a name
 * given more than once keeps only its last value, except names ending in "[]", which keep all.
 * (Some clients sign a query and then send its parameters a second time.)
 */
export function phpParameters(params: Array<[string, string]>): Array<[string, string]> {
  const last = new Map<string, number>();
  params.forEach(([k], i) => {
    if (!k.endsWith('[]')) last.set(k, i);
  });
  return params.filter(([k], i) => k.endsWith('[]') || last.get(k) === i);
}

function safeEqual(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  return ab.length === bb.length && timingSafeEqual(ab, bb);
}

function refuse(code: string, message: string): AuthResult {
  return { ok: false, status: 401, code, message };
}

const CANNOT_VIEW = (): AuthResult =>
  refuse('woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
const AUTH_ERROR = (message: string): AuthResult => refuse('woocommerce_rest_authentication_error', message);

/** Parameters of an "Authorization: OAuth ..." header. */
function headerParams(authorization: string | undefined): Array<[string, string]> {
  if (!authorization || !/^OAuth\s/i.test(authorization)) return [];
  const out: Array<[string, string]> = [];
  for (const part of authorization.replace(/^OAuth\s+/i, '').split(',')) {
    const m = /^\s*([^=\s]+)\s*=\s*"([^"]*)"\s*$/.exec(part);
    if (m && m[1] !== 'realm') out.push([decodeURIComponent(m[1]), decodeURIComponent(m[2])]);
  }
  return out;
}

export function authenticate(
  input: AuthInput,
  creds: Credentials,
  nonces: NonceCache,
  nowSeconds: number,
): AuthResult {
  const query = new Map(input.query);

  if (input.https) {
    let key = query.get('consumer_key');
    let secret = query.get('consumer_secret');
    const basic = /^Basic\s+(.+)$/i.exec(input.authorization ?? '');
    if (basic) {
      const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
      const i = decoded.indexOf(':');
      if (i > 0) {
        key = decoded.slice(0, i);
        secret = decoded.slice(i + 1);
      }
    }
    if (key !== undefined || secret !== undefined) {
      if (!key || !safeEqual(key, creds.consumerKey)) return AUTH_ERROR('Consumer key is invalid.');
      if (!secret || !safeEqual(secret, creds.consumerSecret))
        return AUTH_ERROR('Consumer secret is invalid.');
      return { ok: true, consumerKey: key };
    }
    // No query credentials: OAuth is accepted over HTTPS as well.
  }

  const fromHeader = headerParams(input.authorization);
  const params: Array<[string, string]> = [
    ...phpParameters([...input.query, ...(input.bodyParams ?? [])]),
    ...fromHeader,
  ];
  const oauth = new Map(params.filter(([k]) => k.startsWith('oauth_')));

  if (!oauth.size) {
    if (!input.https && (query.has('consumer_key') || query.has('consumer_secret'))) {
      return AUTH_ERROR(
        'Consumer key and secret are only accepted over HTTPS; sign the request with OAuth 1.0a.',
      );
    }
    return CANNOT_VIEW();
  }

  for (const required of [
    'oauth_consumer_key',
    'oauth_signature',
    'oauth_signature_method',
    'oauth_timestamp',
    'oauth_nonce',
  ]) {
    if (!oauth.get(required)) return AUTH_ERROR(`Missing OAuth parameter ${required}`);
  }
  const consumerKey = oauth.get('oauth_consumer_key')!;
  if (!safeEqual(consumerKey, creds.consumerKey)) return AUTH_ERROR('Consumer key is invalid.');
  if (oauth.has('oauth_version') && oauth.get('oauth_version') !== '1.0') {
    return AUTH_ERROR('Invalid signature - OAuth version is not supported.');
  }
  const method = oauth.get('oauth_signature_method');
  const algorithm = method === 'HMAC-SHA1' ? 'sha1' : method === 'HMAC-SHA256' ? 'sha256' : undefined;
  if (!algorithm) return AUTH_ERROR('Invalid signature - signature method is invalid.');

  const signedParams = params.filter(([k]) => k !== 'oauth_signature');
  const expected = sign(
    signatureBaseString(input.method, input.baseUri, signedParams),
    creds.consumerSecret,
    algorithm,
  );
  if (!safeEqual(expected, oauth.get('oauth_signature')!)) {
    return AUTH_ERROR('Invalid signature - provided signature does not match.');
  }

  const timestamp = Number(oauth.get('oauth_timestamp'));
  if (!Number.isInteger(timestamp) || Math.abs(nowSeconds - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    return AUTH_ERROR('Invalid timestamp.');
  }
  if (!nonces.use(consumerKey, oauth.get('oauth_nonce')!, timestamp, nowSeconds)) {
    return AUTH_ERROR('Invalid nonce - nonce has already been used.');
  }
  return { ok: true, consumerKey };
}
