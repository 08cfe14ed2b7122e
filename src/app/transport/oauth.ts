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

/**
 * SHA-1 (FIPS 180-4) of raw bytes. Written out here rather than taken from a hashing library:
 * the store connection is part of the first screen's code, and SHA-1 is all it needs.
 */
export function sha1(message: Uint8Array): Uint8Array {
  const length = message.length;
  // The message, a 1 bit, zeros, and the length in bits as 64 bits: a whole number of 64-byte blocks.
  const padded = new Uint8Array(((length + 8) >> 6) * 64 + 64);
  padded.set(message);
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(length / 0x20000000));
  view.setUint32(padded.length - 4, (length << 3) >>> 0);

  const w = new Uint32Array(80);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const digest = new Uint8Array(20);
  const out = new DataView(digest.buffer);
  [h0, h1, h2, h3, h4].forEach((h, i) => out.setUint32(i * 4, h));
  return digest;
}

/** HMAC-SHA1 (RFC 2104) of raw bytes. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(64);
  block.set(key.length > 64 ? sha1(key) : key);
  const inner = new Uint8Array(64 + message.length);
  const outer = new Uint8Array(64 + 20);
  for (let i = 0; i < 64; i++) {
    inner[i] = block[i] ^ 0x36;
    outer[i] = block[i] ^ 0x5c;
  }
  inner.set(message, 64);
  outer.set(sha1(inner), 64);
  return sha1(outer);
}

/** HMAC-SHA1 of `message` under `key` (both UTF-8), as base64. */
export function hmacSha1Base64(key: string, message: string): string {
  const utf8 = new TextEncoder();
  const digest = hmacSha1(utf8.encode(key), utf8.encode(message));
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
