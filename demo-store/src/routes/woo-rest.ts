/**
 * WooCommerce REST v3 ("/wp-json/wc/v3/...") and the add-ons plug-in's REST namespace,
 * behind WooCommerce's authentication (see oauth.ts).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate } from '../oauth';
import { baseUrl, queryFields, requestFields } from '../http';
import { Presenter } from '../present';
import type { StoreState } from '../state';
import type { RouteModule } from './types';

export function restError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ code, message, data: { status } });
}

/**
 * A preHandler that lets only correctly authenticated REST requests through, and only those
 * the key's permissions allow.
 */
export function wooAuth(store: StoreState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? '';
    const path = url.split('?')[0];
    const host = String(request.headers.host ?? '').toLowerCase();
    const body = requestFields(request);
    const form = /application\/x-www-form-urlencoded/i.test(String(request.headers['content-type'] ?? ''));
    const result = authenticate(
      {
        method: request.method,
        baseUri: `${request.protocol}://${host}${path}`,
        query: queryFields(request).entries,
        bodyParams: form ? body.entries : [],
        https: request.protocol === 'https',
        authorization: request.headers.authorization,
      },
      { consumerKey: store.options.consumerKey, consumerSecret: store.options.consumerSecret },
      store.nonces,
      Math.floor(store.now() / 1000),
    );
    if (!result.ok) return restError(reply, result.status, result.code, result.message);
    const reading = request.method === 'GET' || request.method === 'HEAD';
    const granted = store.options.keyPermissions;
    if (granted !== 'read_write' && granted !== (reading ? 'read' : 'write')) {
      return restError(
        reply,
        401,
        'woocommerce_rest_authentication_error',
        `The API key provided does not have ${reading ? 'read' : 'write'} permissions.`,
      );
    }
    return undefined;
  };
}

function ids(query: Record<string, string>, name: string): number[] {
  const out: number[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (k === name || k === `${name}[]` || (/^\w+\[\d+\]$/.test(k) && k.startsWith(`${name}[`))) {
      for (const part of v.split(',')) {
        const n = Number.parseInt(part, 10);
        if (Number.isFinite(n)) out.push(n);
      }
    }
  }
  return out;
}

function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

const wooRest: RouteModule = async (app, store) => {
  await app.register(async (rest) => {
    rest.addHook('preHandler', wooAuth(store));
    const present = (request: FastifyRequest) => new Presenter(baseUrl(request), store.catalogue);

    rest.get('/wp-json/wc/v3/products', async (request, reply) => {
      const q = queryFields(request).toObject();
      const perPage = intParam(q.per_page, 10);
      const page = intParam(q.page, 1);
      if (perPage < 1 || perPage > 100)
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
      if (page < 1) return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
      const include = ids(q, 'include');
      const list = store.scenario.emptyCatalogue
        ? []
        : store.catalogue.query(
            {
              include: include.length ? include : undefined,
              status: q.status ?? 'any',
              categoryId: q.category ? intParam(q.category, -1) : undefined,
              search: q.search || undefined,
              vendorId: q.vendor ? intParam(q.vendor, -1) : undefined,
              featured: q.featured === 'true' || q.featured === '1' || undefined,
              onSale: q.on_sale === 'true' || q.on_sale === '1' || undefined,
              minPrice: q.min_price ? Number(q.min_price) : undefined,
              maxPrice: q.max_price ? Number(q.max_price) : undefined,
              orderby: q.orderby,
              order: q.order,
            },
            store.shopLocation,
          );
      const total = list.length;
      reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
      const p = present(request);
      return list.slice((page - 1) * perPage, page * perPage).map((x) => p.restProduct(x));
    });

    rest.get('/wp-json/wc/v3/products/categories', async (request) => {
      const p = present(request);
      return store.catalogue.categories.map((c) => ({ ...p.categoryRecord(c) }));
    });

    rest.get('/wp-json/wc/v3/products/:id', async (request, reply) => {
      const product = store.catalogue.product((request.params as { id: string }).id);
      if (!product || store.scenario.emptyCatalogue)
        return restError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
      return present(request).restProduct(product);
    });

    rest.get('/wp-json/wc/v3/products/:id/variations', async (request, reply) => {
      const product = store.catalogue.product((request.params as { id: string }).id);
      if (!product) return restError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
      const q = queryFields(request).toObject();
      const perPage = intParam(q.per_page, 10);
      if (perPage < 1 || perPage > 100)
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
      const page = Math.max(1, intParam(q.page, 1));
      const p = present(request);
      reply.header('X-WP-Total', String(product.variations.length));
      return product.variations
        .slice((page - 1) * perPage, page * perPage)
        .map((v) => p.restVariation(product, v));
    });

    rest.get('/wp-json/wc-product-add-ons/v1/product-add-ons', async () =>
      store.scenario.addonGroups ? store.catalogue.addonGroups : [],
    );
  });
};

export default wooRest;
