import { md5 as md5Digest } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The MD5 digest of a text (RFC 1321) as 32 lower-case hexadecimal digits. CR LF pairs count
 * as LF; the text is digested as its UTF-8 bytes, exactly as given otherwise.
 */
export function md5(text: string): string {
  return bytesToHex(md5Digest(utf8ToBytes(text.replace(/\r\n/g, '\n'))));
}
