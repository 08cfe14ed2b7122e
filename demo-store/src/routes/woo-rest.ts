/**
 * WooCommerce REST v3 ("/wp-json/wc/v3/...") and the add-ons plug-in's REST namespace,
 * behind WooCommerce's authentication (see oauth.ts). Products are in rest-products.ts,
 * orders in rest-orders.ts.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate } from '../oauth';
import { baseUrl, queryFields, requestFields } from '../http';
import { Presenter } from '../present';
import type { StoreState } from '../state';
import type { RouteModule } from './types';

/**
 * The status is written twice, as the HTTP status and again in `data.status`, the shape in which
 * WooCommerce clients read an error. It hands back the reply, so a handler or hook can return the
 * call directly and stop there.
 */
export function restError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ code, message, data: { status } });
}

/**
 * A preHandler that lets only correctly authenticated REST requests through, and only those
 * the key's permissions allow.
 */
export function wooAuth(store: StoreState) {
  // Every refusal below has already sent the reply, and Fastify does not run the route's handler
  // once a hook has done so.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? '';
    const path = url.split('?')[0];
    const host = String(request.headers.host ?? '').toLowerCase();
    const body = requestFields(request);
    // OAuth 1.0 signs body parameters only when the body is form-encoded. A JSON body therefore
    // adds nothing to the list, or its signature could not match.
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
    // Apart from `read_write`, the permission must equal the one needed: a `write` key is refused
    // on a GET, and a `read` key on a POST, both with 401.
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

const wooRest: RouteModule = async (app, store) => {
  await app.register(async (rest) => {
    // The hook belongs to this nested scope, so routes registered directly on `app` do not go
    // through it.
    rest.addHook('preHandler', wooAuth(store));
    const present = (request: FastifyRequest) => new Presenter(baseUrl(request), store.catalogue);

    // Fastify prefers a fixed path to a parameter, so "categories" is not taken for an `:id` of
    // the products routes.
    rest.get('/wp-json/wc/v3/products/categories', async (request) => {
      const p = present(request);
      return store.catalogue.categories.map((c) => ({ ...p.categoryRecord(c) }));
    });

    rest.get('/wp-json/wc-product-add-ons/v1/product-add-ons', async () =>
      store.scenario.addonGroups ? store.catalogue.addonGroups : [],
    );
  });
};

export default wooRest;
