/** "/demo-images/...": the generated pictures; "/wp-content/uploads/kovalinex/...": sellers' photos. */
import type { FastifyReply } from 'fastify';
import { avatarSvg, bannerSvg, categorySvg, flagSvg, postSvg, productSvg, vendorSvg } from '../images';
import { queryFields } from '../http';
import { UPLOADS_PATH } from '../actions/uploads';
import type { RouteModule } from './types';

/**
 * Gives each generated picture the same headers: browsers may keep it for a day (86400 seconds),
 * and pages of other origins may embed it.
 */
function svg(reply: FastifyReply, body: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .send(body);
}

const pictures: RouteModule = (app, store) => {
  // Sellers' uploaded photos, with the type read from their data when they came.
  app.get(`${UPLOADS_PATH}:file`, async (request, reply) => {
    const upload = store.uploads.get((request.params as { file: string }).file);
    if (!upload) {
      return reply.code(404).send({ code: 'not_found', message: 'No such file.', data: { status: 404 } });
    }
    // `nosniff` holds the browser to the stored type, so it doesn't guess another one from the
    // bytes.
    return reply
      .type(upload.type)
      .header('Cache-Control', 'public, max-age=86400')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .send(upload.data);
  });

  // A case that finds its record returns the picture; one that doesn't breaks out to the 404 at
  // the end.
  app.get('/demo-images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // The extension is optional: "12-1.svg" and "12-1" both give "12-1".
    const name = file.replace(/\.svg$/, '');
    const q = queryFields(request);
    const c = store.catalogue;
    switch (kind) {
      case 'product': {
        // "12-1" asks for picture number 1 of product 12. `p` can be set only when the pattern
        // matched, which is why `m!` holds below.
        const m = /^(\d+)-(\d+)$/.exec(name);
        const p = m ? c.product(Number(m[1])) : undefined;
        if (p) return svg(reply, productSvg(p.picture.kind, p.picture.hue, Number(m![2])));
        break;
      }
      case 'category': {
        const cat = c.category(Number(name));
        if (cat?.picture) return svg(reply, categorySvg(cat.picture.kind, cat.picture.hue));
        break;
      }
      case 'banner': {
        // "vendor-7" draws vendor 7's banner at a fixed 1200 by 400, ignoring `w` and `h`. An
        // unknown vendor ends in the 404 and doesn't fall through to the general banner.
        const vendor = /^vendor-(\d+)$/.exec(name);
        if (vendor) {
          const v = c.vendor(Number(vendor[1]));
          if (v)
            return svg(
              reply,
              bannerSvg('', 1200, 400, {
                title: v.name,
                subtitle: v.address,
                cta: 'Visit',
                hue: v.hue,
                kind: 'store',
              }),
            );
          break;
        }
        return svg(reply, bannerSvg(name, q.int('w', 1200), q.int('h', 600)));
      }
      case 'vendor': {
        const v = c.vendor(Number(name));
        if (v) return svg(reply, vendorSvg(v.name, v.hue, v.isClosed));
        break;
      }
      case 'flag':
        return svg(reply, flagSvg(name));
      case 'avatar':
        // A name that isn't 32 lowercase hex digits is replaced by 32 zeros, so `avatarSvg` gets a
        // well-formed hash whatever was asked.
        return svg(reply, avatarSvg(/^[0-9a-f]{32}$/.test(name) ? name : '0'.repeat(32)));
      case 'post': {
        const post = c.posts.find((p) => p.id === Number(name));
        // Compared with undefined because a hue of 0 is a valid colour but falsy.
        if (post?.pictureHue !== undefined)
          return svg(reply, postSvg(post.pictureTitle ?? '', post.pictureHue));
        break;
      }
    }
    // Also reached by a `kind` that no case names.
    return reply.code(404).send({ code: 'not_found', message: 'No such picture.', data: { status: 404 } });
  });
};

export default pictures;
