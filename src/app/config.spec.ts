/*
 * Checks the addresses Config builds for the store's REST calls, along with its nonce, query
 * value, redaction and settings helpers. Over https the key and secret travel in the query; over
 * plain http the request is signed instead, and the signature is compared with one computed here
 * from the finished address by Node's crypto. The helpers below do their own encoding and sorting,
 * so a mistake in the app's encoder cannot hide in both results. Tests in a describe block share
 * one config, so those that change lang set it back to "en".
 */
import { createHmac } from 'node:crypto';

import { Config, NONCE_CHARS, queryValue, redactUrl } from './config';

/** Percent-encoding written byte by byte, independently of the app's encoder. */
function rfc3986(value: string): string {
  let out = '';
  // Encoding goes by UTF-8 bytes, not characters: "é" is the bytes C3 A9 and becomes "%C3%A9".
  // Only unreserved characters pass unchanged, so "!" becomes "%21", although encodeURIComponent
  // would leave it.
  for (const byte of Buffer.from(value, 'utf8')) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(c) ? c : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The query of an address as decoded [key, value] pairs, in their order. */
function queryPairs(address: string): [string, string][] {
  const query = address.slice(address.indexOf('?') + 1);
  return query.split('&').map((part) => {
    // Splitting at "=" works because an equals sign inside a value is encoded. decodeURIComponent
    // keeps a literal "+", where a form decoder would turn it into a space.
    const [k, v] = part.split('=');
    return [decodeURIComponent(k), decodeURIComponent(v ?? '')];
  });
}

/** RFC 5849 section 3.4 signature of a signed address, computed with Node's crypto. */
function expectedSignature(method: string, address: string, secret: string): string {
  const url = new URL(address);
  // The base address leaves out the query but keeps a port that is not the default, as in
  // "localhost:8100".
  const baseUri = url.protocol + '//' + url.host + url.pathname;
  // The signature cannot cover itself, so it is taken out first. Pairs are encoded before they are
  // sorted, by name and then by value, as the standard orders them.
  const params = queryPairs(address)
    .filter(([k]) => k !== 'oauth_signature')
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => k + '=' + v)
    .join('&');
  // The joined parameters are encoded a second time here, so a space sent as "%20" appears as
  // "%2520" in the signed text.
  const base = [method, rfc3986(baseUri), rfc3986(params)].join('&');
  // The key ends in "&" because no token secret follows the consumer secret; the separator is
  // still required.
  return createHmac('sha1', rfc3986(secret) + '&')
    .update(base)
    .digest('base64');
}

function makeConfig(url: string): Config {
  const config = new Config();
  config.url = url;
  config.consumerKey = 'ck_0123456789abcdef0123456789abcdef01234567';
  config.consumerSecret = 'cs_fedcba9876543210fedcba9876543210fedcba98';
  return config;
}

describe('Config', () => {
  describe('over https', () => {
    const config = makeConfig('https://shop.example/store');

    it('carries exactly the credentials and lang when there is no filter', () => {
      const url = config.setUrl('GET', 'products?');
      expect(url.startsWith('https://shop.example/store/wp-json/wc/v3/products?')).toBe(true);
      expect(queryPairs(url)).toEqual([
        ['consumer_key', config.consumerKey],
        ['consumer_secret', config.consumerSecret],
        ['lang', 'en'],
      ]);
    });

    it('sorts keys by character code and lets its own entries win over the filter', () => {
      config.lang = 'es';
      const filter = {
        per_page: 100,
        lang: 'xx',
        consumer_key: 'evil',
        'include[10]': 5,
        'include[2]': 6,
        Zeta: 'a b',
        skipped: null,
        gone: undefined,
      };
      const url = config.setUrl('GET', 'products/7/variations?', filter);
      // Character code order puts "Zeta" first, since capitals precede small letters, and
      // "include[10]" before "include[2]", since "1" precedes "2". The null and undefined entries
      // are absent.
      expect(queryPairs(url).map(([k]) => k)).toEqual([
        'Zeta',
        'consumer_key',
        'consumer_secret',
        'include[10]',
        'include[2]',
        'lang',
        'per_page',
      ]);
      expect(url).toContain('consumer_key=' + config.consumerKey);
      expect(url).toContain('lang=es');
      expect(url).toContain('Zeta=a%20b');
      expect(url).toContain('include%5B10%5D=5');
      expect(url).not.toContain('oauth');
      // The caller's filter must keep its own lang even though the address carries "es": entries
      // are overridden in the address, not in the object passed in.
      expect(filter.lang).toBe('xx');
      config.lang = 'en';
    });
  });

  describe('over plain http', () => {
    const config = makeConfig('http://localhost:8100');

    it('signs instead of sending the secret, with the signature last', () => {
      const url = config.setUrl('GET', 'products?', { per_page: 100 });
      const keys = queryPairs(url).map(([k]) => k);
      // Sorted by name, oauth_signature would stand before oauth_signature_method. It comes last
      // because it is computed from all the others.
      expect(keys).toEqual([
        'lang',
        'oauth_consumer_key',
        'oauth_nonce',
        'oauth_signature_method',
        'oauth_timestamp',
        'oauth_version',
        'per_page',
        'oauth_signature',
      ]);
      expect(url).not.toContain('consumer_secret');
      expect(url).not.toContain(config.consumerSecret);
    });

    it('"https" elsewhere in the address does not count as the scheme', () => {
      const odd = makeConfig('http://https.example/https');
      expect(odd.setUrl('GET', 'orders/1?')).toContain('oauth_signature=');
    });

    it('signature matches an independent RFC 5849 computation for awkward keys and values', () => {
      config.lang = 'fr';
      // The value of q mixes separators, a space, a non-ASCII letter and marks such as "!" and "*"
      // that encodeURIComponent leaves alone but the signature rules encode.
      const filter = {
        q: "a b+c&d=e!*'(é",
        'include[10]': 1,
        'include[2]': 2,
        Upper: 'x',
        per_page: 0,
        flag: true,
      };
      // The method is the first part of the signed text, so the same query needs a different
      // signature for each method.
      for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
        const url = config.setUrl(method, 'products?', filter);
        // Base64 contains no percent sign, so this further decoding leaves an already plain
        // signature unchanged.
        const sent = decodeURIComponent(queryPairs(url).find(([k]) => k === 'oauth_signature')![1]);
        expect(sent).toBe(expectedSignature(method, url, config.consumerSecret));
      }
      const pairs = queryPairs(config.setUrl('GET', 'products?', filter));
      expect(pairs.find(([k]) => k === 'q')![1]).toBe("a b+c&d=e!*'(é");
      expect(pairs.slice(0, 4).map(([k]) => k)).toEqual(['Upper', 'flag', 'include[10]', 'include[2]']);
      config.lang = 'en';
    });

    it('a value holding a cut-off emoji is signed as sent instead of throwing', () => {
      // Half of a surrogate pair makes encodeURIComponent throw. The address must carry the
      // replacement character, bytes EF BF BD, and the signature must cover that text.
      const url = config.setUrl('GET', 'products?', { search: 'smile \uD83D' });
      expect(url).toContain('search=smile%20%EF%BF%BD');
      const sent = decodeURIComponent(queryPairs(url).find(([k]) => k === 'oauth_signature')![1]);
      expect(sent).toBe(expectedSignature('GET', url, config.consumerSecret));
    });

    it('a secret with reserved characters is encoded in the key', () => {
      const odd = makeConfig('http://shop.example');
      // The "&" in the secret has to become "%26", or it could not be told from the "&" that ends
      // the key.
      odd.consumerSecret = 'cs_a&b+c';
      const url = odd.setUrl('GET', 'customers/3?');
      const sent = decodeURIComponent(queryPairs(url).find(([k]) => k === 'oauth_signature')![1]);
      expect(sent).toBe(expectedSignature('GET', url, 'cs_a&b+c'));
    });

    it('each address has a fresh 32-character nonce and a whole-second timestamp', () => {
      const a = queryPairs(config.setUrl('GET', 'products?'));
      const b = queryPairs(config.setUrl('GET', 'products?'));
      const nonce = (p: [string, string][]) => p.find(([k]) => k === 'oauth_nonce')![1];
      const stamp = (p: [string, string][]) => p.find(([k]) => k === 'oauth_timestamp')![1];
      expect(nonce(a)).toMatch(/^[0-9a-zA-Z]{32}$/);
      expect(nonce(a)).not.toBe(nonce(b));
      expect(stamp(a)).toMatch(/^\d+$/);
      expect(Math.abs(Number(stamp(a)) - Date.now() / 1000)).toBeLessThan(5);
    });
  });

  it('nonce positions map r to the nearest of the 62 characters', () => {
    const config = new Config();
    // Each value is multiplied by 61, the last position, and rounded: 0 gives 0, 0.0081 gives 0.49
    // and so 0, 0.9999 gives 60.99 and so 61. The result is "00Z".
    const values = [0, 0.0081, 0.9999];
    let i = 0;
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((buf) => {
      // One value is handed out per call, so the test relies on one random draw for each
      // character.
      (buf as Uint32Array)[0] = Math.floor(values[i++] * 0x100000000);
      return buf;
    });
    expect(config.setOauthNonce(3, NONCE_CHARS)).toBe('0' + NONCE_CHARS[Math.round(0.0081 * 61)] + 'Z');
    spy.mockRestore();
  });

  it('query values: lists of plain values join, records and empties are left out', () => {
    expect(queryValue([1, 2])).toBe('1,2');
    expect(queryValue([{ a: 1 }])).toBeUndefined();
    expect(queryValue({ a: 1 })).toBeUndefined();
    expect(queryValue(null)).toBeUndefined();
    // Zero and false are real values and must be sent; only null, undefined and records are
    // dropped.
    expect(queryValue(0)).toBe('0');
    expect(queryValue(false)).toBe('false');
  });

  it('redacts credentials and signatures from logged addresses', () => {
    const url =
      'https://s.example/wp-json/wc/v3/products?consumer_key=ck_1&consumer_secret=cs_2&lang=en&oauth_signature=abc%3D';
    const clean = redactUrl(url);
    expect(clean).not.toMatch(/ck_1|cs_2|abc/);
    expect(clean).toContain('lang=en');
  });

  it('reads the build settings', () => {
    const config = new Config();
    expect(config.url).not.toMatch(/\/$/);
    expect(config.consumerKey).toMatch(/^ck_[0-9a-f]{40}$/);
    expect(config.consumerSecret).toMatch(/^cs_[0-9a-f]{40}$/);
    expect(config.rewardsUrl).toMatch(/^https?:\/\/[^/]+\/zev\/api\/api\.php\?action=$/);
    expect(config.deliverySlotNonce).toMatch(/^[0-9a-f]{10}$/);
    expect(config.requestTimeoutMs).toBe(30000);
    expect(config.options).toEqual({ withCredentials: true, headers: {} });
  });
});
