/**
 * The official WooCommerce REST client (HMAC-SHA256 signatures over plain HTTP, query
 * parameters sent again beside the signed ones) against the demo store as `npm start` runs it.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WooCommerceRestApi from '@woocommerce/woocommerce-rest-api';
import { buildServer, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../src/server';

describe('the official WooCommerce REST client', () => {
  let app: FastifyInstance;
  let url: string;
  before(async () => {
    app = await buildServer();
    // Port 0 lets the system pick a free port, which is known only once listen has resolved; the
    // address is therefore built afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(() => app.close());

  // Only the secret can be varied; the consumer key stays valid, so the refusal below comes from
  // the signature and not from an unknown key.
  const client = (consumerSecret = DEMO_CONSUMER_SECRET) =>
    new WooCommerceRestApi({ url, consumerKey: DEMO_CONSUMER_KEY, consumerSecret, version: 'wc/v3' });

  it('reads products, one page of them, and the categories', async () => {
    const api = client();
    const products = await api.get('products', { per_page: 5, page: 2 });
    assert.equal(products.status, 200);
    // Five products on page 2 at five a page, with a total above 10, show that both query
    // parameters passed through the signed request.
    assert.equal(products.data.length, 5);
    assert.ok(products.data.every((p: { id: unknown; name: unknown }) => typeof p.id === 'number' && p.name));
    assert.ok(Number(products.headers['x-wp-total']) > 10);

    const one = await api.get(`products/${products.data[0].id}`);
    assert.equal(one.data.id, products.data[0].id);

    const categories = await api.get('products/categories');
    assert.equal(categories.status, 200);
    assert.ok(categories.data.some((c: { name: string }) => c.name === 'Clothing'));
  });

  it('is refused with a wrong secret', async () => {
    // The callback must return true for assert.rejects to accept the error. A failure without an
    // HTTP response leaves response undefined, and the status comparison then fails instead of
    // passing as a refusal.
    await assert.rejects(client('cs_not_the_secret').get('products'), (error: unknown) => {
      const response = (error as { response?: { status: number; data: { code: string } } }).response;
      assert.equal(response?.status, 401);
      assert.equal(response?.data.code, 'woocommerce_rest_authentication_error');
      return true;
    });
  });
});
