/**
 * "kovalinex_upload_image": the companion plug-in's photo upload for the seller console. A
 * signed-in seller or administrator posts one image as the multipart file "file"; the store
 * keeps it (in memory, until the store is reset) and answers {url}, the address it serves the
 * image at. Only JPEG, PNG, GIF and WebP data of a sane size is taken: the type is read from
 * the data itself, never from the name or the type the client gave.
 */
import { randomUUID } from 'node:crypto';
import { baseUrl } from '../http';
import { sellerRights } from '../seller';
import type { ActionContext, ActionSet } from './types';
import { withStatus } from './types';

export const UPLOADS_PATH = '/wp-content/uploads/kovalinex/';
/** Larger photos than a phone's camera makes are refused. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const SIGNATURES: Array<{ type: string; ext: string; test: (d: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', ext: 'gif', test: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type of the data, or undefined when it is none the store takes. */
export function imageType(data: Buffer): { type: string; ext: string } | undefined {
  if (data.length < 12) return undefined;
  return SIGNATURES.find((s) => s.test(data));
}

function invalid(ctx: ActionContext, status: number, message: string) {
  return withStatus(ctx, status, { code: 'invalid_image', message });
}

const actions: ActionSet = {
  kovalinex_upload_image: (ctx) => {
    const rights = sellerRights(ctx.user);
    if (!rights) {
      return withStatus(ctx, 403, {
        code: 'forbidden',
        message: 'Sorry, you are not allowed to upload files.',
      });
    }
    const files = ctx.fields.files.filter((f) => f.field === 'file');
    if (files.length !== 1) return invalid(ctx, 400, 'Send one image as the file "file".');
    const { data } = files[0];
    if (data.length > MAX_UPLOAD_BYTES) return invalid(ctx, 413, 'The image is too large.');
    const kind = imageType(data);
    if (!kind) return invalid(ctx, 415, 'The file is not an image.');
    const name = `${randomUUID()}.${kind.ext}`;
    ctx.store.uploads.set(name, { type: kind.type, data: Buffer.from(data), userId: rights.user.id });
    return { url: baseUrl(ctx.request) + UPLOADS_PATH + name };
  },
};

export default actions;
