/*
 * Exercises the wallet, points, shop locations, video rewards and contact form of one store
 * through Fastify's inject. Named actions go through a Client, which stands for one session; form
 * posts go through a helper that borrows that session's cookies, and rewards calls send no cookie
 * because they name their user in the body. The store is started once and reset before each test,
 * so a test that needs a customer signs in again.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, ORIGIN, store } from './helpers';

/**
 * Sends the client's cookies but does not write cookies from the reply back to it, so the session
 * has to be opened by a call on the Client itself before a post can belong to it.
 */
function post(app: FastifyInstance, client: Client, url: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      origin: ORIGIN,
      ...(client.cookieHeader ? { cookie: client.cookieHeader } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * No cookie is sent: the uid in the JSON body alone decides whose balance is read or credited.
 */
function rewards(app: FastifyInstance, action: string, body: unknown) {
  return app.inject({
    method: 'POST',
    url: `/zev/api/api.php?action=${action}`,
    headers: { 'content-type': 'application/json', origin: ORIGIN },
    payload: JSON.stringify(body),
  });
}

describe('wallet, points, locations, rewards and the contact form', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await store();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it("tops up the wallet through its form: one top-up line of the amount in the session's cart", async () => {
    const c = new Client(app);
    assert.equal((await c.action('wallet')).statusCode, 401);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    const wallet = await c.json('wallet');
    assert.equal(wallet.balance, '$25.00');
    assert.deepEqual(
      wallet.transactions.map((t: { type: string; balance: string }) => [t.type, t.balance]),
      [
        ['debit', '25.00'],
        ['credit', '50.00'],
      ],
    );
    // The nonce defaults to the one in the wallet reply, so an amount can be tested with a valid
    // nonce, and a wrong nonce with a valid amount.
    const form = (amount: string, nonce = wallet.woo_wallet_topup) => ({
      woo_wallet_balance_to_add: amount,
      woo_wallet_topup: nonce,
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
      lang: 'en',
    });
    // Each form has one fault: a zero, negative or non-numeric amount, or a wrong nonce. The
    // replies are not checked; what counts is that the cart stays empty.
    for (const refused of [form('0'), form('-5'), form('abc'), form('10', 'wrong')])
      await post(app, c, '/wp-admin/admin-ajax.php', refused);
    // An empty cart lists its contents as an array, so length works here; the filled cart below is
    // read with Object.values.
    assert.equal((await c.json('cart')).cart_contents.length, 0);

    await post(app, c, '/wp-admin/admin-ajax.php', form('20'));
    await post(app, c, '/wp-admin/admin-ajax.php', form('12.5'));
    const lines = Object.values((await c.json('cart')).cart_contents) as Array<Record<string, unknown>>;
    // Topping up 20 and then 12.5 leaves one line of 12.5 with quantity 1: the later amount
    // replaces the earlier one, and they are not added up to 32.5.
    assert.deepEqual(
      lines.map((l) => [l.name, l.price, l.quantity]),
      [['Wallet Topup', 12.5, 1]],
    );
  });

  it('answers the points history of the signed-in customer', async () => {
    const c = new Client(app);
    assert.equal((await c.action('getPointsHistory')).statusCode, 401);
    await c.json('login', { username: 'jane', password: 'demo1234' });
    const points = await c.json('getPointsHistory');
    assert.deepEqual([points.points, points.points_vlaue, points.items.length], [120, 12, 3]);
    assert.match(points.items[0].date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers the shop locations, and the scenario replaces them', async () => {
    const reply = await new Client(app).json('locations');
    assert.equal(reply.mapZoom, '12');
    assert.equal(reply.locations[1].description, '51.5245 N');
    app.store.scenario = { settings: {}, locations: [] };
    assert.deepEqual((await new Client(app).json('locations')).locations, []);
  });

  it('credits a watched video per user id and answers the balance', async () => {
    assert.deepEqual((await rewards(app, 'getRewards', { uid: 7 })).json().cashew, '0');
    await rewards(app, 'putRewards', { uid: 7 });
    // The uid comes once as a number and once as a string, and both must reach the same balance:
    // together the two credits take user 7 from '0' to '10', while user 8 stays at '0'.
    await rewards(app, 'putRewards', { uid: '7' });
    assert.equal((await rewards(app, 'getRewards', { uid: 7 })).json().cashew, '10');
    assert.equal((await rewards(app, 'getRewards', { uid: 8 })).json().cashew, '0');
    assert.equal((await rewards(app, 'putRewards', {})).statusCode, 400);
    assert.equal((await rewards(app, 'other', { uid: 7 })).statusCode, 400);
  });

  it('sends the contact form when name and a well-formed e-mail address are given', async () => {
    const c = new Client(app);
    const url = '/wp-json/contact-form-7/v1/contact-forms/10/feedback';
    const refused = (await post(app, c, url, { lang: 'en' })).json();
    assert.equal(refused.status, 'validation_failed');
    assert.deepEqual(
      refused.invalid_fields.map((f: { field: string }) => f.field),
      ['your-name', 'your-email'],
    );
    // The name is filled in, so the incomplete address is what fails the validation.
    const bad = (await post(app, c, url, { 'your-name': 'Ada', 'your-email': 'ada@' })).json();
    assert.equal(bad.status, 'validation_failed');
    const sent = (
      await post(app, c, url, { 'your-name': 'Ada', 'your-email': 'ada@example.org', 'your-message': 'Hi' })
    ).json();
    assert.deepEqual(
      [sent.status, sent.message],
      ['mail_sent', 'Thank you for your message. It has been sent.'],
    );
    // Form 11 is unknown, which is answered before its missing fields matter: 404 instead of a
    // validation reply.
    assert.equal(
      (await post(app, c, '/wp-json/contact-form-7/v1/contact-forms/11/feedback', {})).statusCode,
      404,
    );
  });
});
