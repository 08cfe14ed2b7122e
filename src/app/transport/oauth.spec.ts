/*
 * Checks the signing helpers from the bottom up: the digest against published vectors and Node's
 * crypto, then the percent-encoding, then the address and parameter strings that go into the
 * signed text.
 */
import { createHmac } from 'node:crypto';

import { baseStringUri, hmacSha1, hmacSha1Base64, normalizeParameters, percentEncode } from './oauth';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (s: string) => new TextEncoder().encode(s);

// Cases 6 and 7 have 80-byte keys, longer than SHA-1's 64-byte block, so they take the branch of
// `hmacSha1` that hashes the key first.
describe('HMAC-SHA1', () => {
  // RFC 2202, section 3.
  const vectors: [string, Uint8Array, Uint8Array, string][] = [
    ['1', bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['2', text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['3', bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '4',
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    ['5', bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      '6',
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      '7',
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ];

  it.each(vectors)('matches RFC 2202 test case %s', (_name, key, data, expected) => {
    expect(hex(hmacSha1(key, data))).toBe(expected);
  });

  // The vectors above work on raw bytes; this one covers the text side. Each "é" must become two
  // UTF-8 bytes before hashing, in the key as well as in the message.
  it('base64 form agrees with Node for UTF-8 key and message', () => {
    const key = 'cs_sécret+&';
    const message = 'GET&http%3A%2F%2Fexample.com&a%3Dé';
    expect(hmacSha1Base64(key, message)).toBe(createHmac('sha1', key).update(message).digest('base64'));
  });
});

describe('percentEncode', () => {
  // The row "!*'()" holds the characters `encodeURIComponent` leaves alone. The emoji row is a
  // complete surrogate pair, which must come through as four bytes and not be replaced like the
  // lone halves below it.
  it.each([
    ['abc-._~XYZ019', 'abc-._~XYZ019'],
    [' ', '%20'],
    ['+', '%2B'],
    ['&=', '%26%3D'],
    ["!*'()", '%21%2A%27%28%29'],
    ['é', '%C3%A9'],
    ['include[10]', 'include%5B10%5D'],
    ['/?#', '%2F%3F%23'],
    ['\u{1F600}', '%F0%9F%98%80'],
    // A cut-off pair (lone surrogate) is written as U+FFFD instead of throwing.
    ['a\uD83D', 'a%EF%BF%BD'],
    ['\uDE00b', '%EF%BF%BDb'],
  ])('%j -> %s', (input, expected) => {
    expect(percentEncode(input)).toBe(expected);
  });
});

describe('signature base pieces', () => {
  it('base string URI keeps a non-default port, drops default ports and the query', () => {
    // Scheme and host are lower-cased, port 8100 stays, and the bare "?" goes although no query
    // follows it.
    expect(baseStringUri('HTTP://Shop.Example:8100/wp-json/wc/v3/products?')).toBe(
      'http://shop.example:8100/wp-json/wc/v3/products',
    );
    expect(baseStringUri('http://shop.example:80/a?b=1')).toBe('http://shop.example/a');
    expect(baseStringUri('https://shop.example:443/a')).toBe('https://shop.example/a');
  });

  it('normalized parameters sort by encoded name, then value', () => {
    // The order depends on encoding before sorting: "a[" becomes "a%5B", and "%" (0x25) comes
    // before "-" (0x2D), so it precedes "a-". Sorted raw, "[" (0x5B) would put it after.
    expect(
      normalizeParameters([
        ['b', '2'],
        ['a', 'z'],
        ['a', 'y'],
        ['a-', '1'],
        ['a[', '1'],
      ]),
    ).toBe('a=y&a=z&a%5B=1&a-=1&b=2');
  });
});
