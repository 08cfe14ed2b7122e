/*
 * Compares md5 with Node's own MD5 over assorted texts, pins two digests written out in full, and
 * covers the one departure from a plain digest, the folding of CR LF.
 */
import { createHash } from 'node:crypto';

import { md5 } from './md5';

const nodeMd5 = (s: string) => createHash('md5').update(Buffer.from(s, 'utf8')).digest('hex');

describe('md5', () => {
  it.each([
    '',
    'abc',
    'ABC',
    'jane.doe@example.com',
    'jane.doe@example.com ',
    'é',
    'Ünïcödé 名前 😀',
    'a'.repeat(200),
  ])('agrees with Node for %j', (text) => {
    expect(md5(text)).toBe(nodeMd5(text));
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('known digests', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('CR LF counts as LF; a lone CR stays', () => {
    // Both sides go through md5, as Node's digest of the CR LF text would differ.
    expect(md5('a\r\nb')).toBe(md5('a\nb'));
    expect(md5('a\rb')).toBe(nodeMd5('a\rb'));
    expect(md5('a\rb')).not.toBe(md5('a\nb'));
  });
});
