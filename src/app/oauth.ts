import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** One query parameter, already written as text. */
export type QueryPair = readonly [key: string, value: string];

/** A UTF-16 half of a pair standing alone (a cut-off emoji, say). */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Strict RFC 3986 percent-encoding: everything except the unreserved characters
 * (ALPHA, DIGIT, "-", ".", "_", "~") is written as %XX of its UTF-8 bytes.
 * `encodeURIComponent` leaves "!", "'", "(", ")" and "*" alone, so those are added here.
 * A lone surrogate, which `encodeURIComponent` refuses with an exception, is written as
 * U+FFFD, as the UTF-8 encoder of the signature does.
 */
export function percentEncode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Plain code-unit comparison, the order the store expects for query keys. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `k=v&k=v`, keys and values percent-encoded, in the order given. */
export function writeQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([k, v]) => percentEncode(k) + '=' + percentEncode(v)).join('&');
}

/**
 * The base string URI of a request address: lower-case scheme and host, the port only
 * when it is not the scheme's default, the path; no query and no fragment.
 */
export function baseStringUri(address: string): string {
  const url = new URL(address);
  const scheme = url.protocol.toLowerCase();
  const host = url.hostname.toLowerCase();
  const port = url.port && !isDefaultPort(scheme, url.port) ? ':' + url.port : '';
  return scheme + '//' + host + port + url.pathname;
}

function isDefaultPort(scheme: string, port: string): boolean {
  return (scheme === 'http:' && port === '80') || (scheme === 'https:' && port === '443');
}

/**
 * The normalized request parameters: each name and value encoded, sorted by encoded name
 * and then by encoded value, joined as `name=value` pairs with "&".
 */
export function normalizeParameters(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort((a, b) => compareCodes(a[0], b[0]) || compareCodes(a[1], b[1]))
    .map(([k, v]) => k + '=' + v)
    .join('&');
}

/** Signature base string: METHOD & encoded base URI & encoded normalized parameters. */
export function signatureBaseString(method: string, address: string, pairs: readonly QueryPair[]): string {
  return [
    method.toUpperCase(),
    percentEncode(baseStringUri(address)),
    percentEncode(normalizeParameters(pairs)),
  ].join('&');
}

/** HMAC-SHA1 (RFC 2104) of raw bytes. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** HMAC-SHA1 of `message` under `key` (both UTF-8), as base64. */
export function hmacSha1Base64(key: string, message: string): string {
  const digest = hmacSha1(utf8ToBytes(key), utf8ToBytes(message));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Signs a request the one-legged way (consumer credentials only, no token): the key is the
 * encoded consumer secret followed by "&". Returns the signature percent-encoded, ready to
 * be appended to a query.
 */
export function oauthSignature(
  method: string,
  address: string,
  pairs: readonly QueryPair[],
  consumerSecret: string,
): string {
  const key = percentEncode(consumerSecret) + '&';
  return percentEncode(hmacSha1Base64(key, signatureBaseString(method, address, pairs)));
}
