/*
 * Covers sign-in, registration, password reset by mailed code, logout and push ids. Each Client is
 * a separate session, so a test can compare the one that signed in with a stranger's, or hand an
 * old session id to a new Client to see what it still opens. Mailed codes are read back from the
 * store's own log through its test controls. The store takes its time from a variable in the
 * suite, which lets a code expire without waiting; store and clock are both set back before each
 * test.
 */
import { describe, it, beforeEach, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { Client, store } from './helpers';
import { OTP_MAX_TRIES, OTP_TTL_MS, pushIdsOf } from '../src/actions/account';
import { SESSION_COOKIE } from '../src/session';

describe('account actions', () => {
  let app: FastifyInstance;
  // The store gets a function that reads this variable on each call, so assigning to it moves the
  // store's time at once.
  let clock = Date.now();
  before(async () => {
    app = await store({ now: () => clock });
  });
  // One test moves the clock past a code's lifetime and another changes jane's password; without
  // this step, later tests would start with both changes.
  beforeEach(() => {
    clock = Date.now();
    app.store.reset();
  });
  after(() => app.close());

  // Mails appear in the request log as entries with the method MAIL and their content as name and
  // value pairs. The last one to the address is taken, because a test may request a second code
  // for the same person and needs the newer one.
  async function mailedCode(to: string): Promise<string> {
    const res = await app.inject({ method: 'GET', url: '/__test/log?path=/__mail' });
    const mails = (res.json() as Array<{ method: string; fields: [string, string][] }>).filter(
      (e) => e.method === 'MAIL' && e.fields.some(([k, v]) => k === 'to' && v === to),
    );
    // Without this check a missing mail would surface as an unclear error about reading fields of
    // undefined.
    assert.ok(mails.length, `no mail to ${to}`);
    return Object.fromEntries(mails[mails.length - 1].fields).otp;
  }

  it('signs the session in: the reply is the user record and the next start-up record carries it', async () => {
    const c = new Client(app);
    assert.equal((await c.json('keys')).user, undefined);
    const user = await c.json('login', { username: 'omar', password: 'demo1234' });
    assert.equal(user.ID, 8);
    assert.equal(user.allcaps.wcfm_vendor, true);
    // A refused sign-in also answers with a record, one that holds errors, so their absence is
    // what marks success.
    assert.equal(user.errors, undefined);
    const keys = await c.json('keys');
    assert.equal(keys.user.ID, 8);
    // Another cookie stays signed out.
    assert.equal((await new Client(app).json('keys')).user, undefined);
    // The e-mail address signs in too, whatever its case.
    assert.equal(
      (await new Client(app).json('login', { username: 'ADMIN@demo-store.test', password: 'demo1234' }))
        .allcaps.administrator,
      true,
    );
  });

  it('answers a wrong password with the WordPress error markup and leaves the session signed out', async () => {
    const c = new Client(app);
    const reply = await c.json('login', { username: 'jane', password: 'nope' });
    // Errors are keyed by their code, each with a list of messages; this takes the first.
    const [message] = reply.errors.incorrect_password;
    assert.match(
      message,
      /^<strong>ERROR<\/strong>: The password you entered for the username <strong>jane<\/strong> is incorrect\. <a href="[^"]+\/wp-login\.php\?action=lostpassword">Lost your password\?<\/a>$/,
    );
    assert.equal(reply.data, undefined);
    assert.equal((await c.json('keys')).user, undefined);
    // An unknown name, an empty name and an empty password each have a code of their own, which
    // callers can tell apart without reading the message.
    assert.ok((await c.json('login', { username: 'nobody', password: 'x' })).errors.invalid_username);
    assert.ok((await c.json('login', { username: '', password: 'x' })).errors.empty_username);
    assert.ok((await c.json('login', { username: 'jane', password: '' })).errors.empty_password);
  });

  it('gives the session a new id at sign-in and at logout, which ends it: no cart, no checkout values', async () => {
    const c = new Client(app);
    await c.json('add_to_cart', { product_id: 123 });
    // The id is kept from before the sign-in, so that it can be tried again afterwards from
    // another client.
    const guest = c.cookies.get(SESSION_COOKIE)!;
    await c.json('login', { username: 'jane', password: 'demo1234' });
    const signedIn = c.cookies.get(SESSION_COOKIE)!;
    assert.notEqual(signedIn, guest);
    // The cart comes along; the id from before the sign-in is nobody's.
    assert.equal(Object.keys((await c.json('cart')).cart_contents).length, 1);
    // If sign-in kept the old id, anyone who had known it as a guest's would now be inside jane's
    // session.
    const planted = new Client(app);
    planted.cookies.set(SESSION_COOKIE, guest);
    assert.equal((await planted.json('keys')).user, undefined);

    // jane's checkout remembers what she typed, and the session shows euros.
    const { data } = await c.json('checkout_form');
    // The nonce has to come from the checkout form of this session. The typed values are sent
    // twice, as fields of their own and as one encoded string in post_data.
    const typed = { security: data.update_order_review_nonce, billing_first_name: 'Janet' };
    await c.json('update_order_review', { ...typed, post_data: new URLSearchParams(typed).toString() });
    await app.inject({
      method: 'POST',
      url: '/wp-admin/admin-ajax.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: c.cookieHeader! },
      payload: 'action=wcml_switch_currency&currency=EUR&lang=en',
    });

    assert.deepEqual(await c.json('logout'), { status: true });
    const after = c.cookies.get(SESSION_COOKIE)!;
    assert.notEqual(after, signedIn);
    assert.equal((await c.json('keys')).user, undefined);
    assert.deepEqual((await c.json('cart')).cart_contents, []);
    const billing = (await c.json('checkout_form')).fieldgroups.billing;
    // Had the typed values survived the logout, this would read 'Janet'.
    assert.equal(billing.find((f: { key: string }) => f.key === 'billing_first_name').value, '');
    // The currency is a display choice and stays.
    assert.equal((await c.json('keys')).settings.currency, 'EUR');
    // Whoever still holds jane's old id is a guest with an empty cart.
    const copied = new Client(app);
    // Changing the id in the browser is not enough: the old id must have lost its user and cart in
    // the store as well.
    copied.cookies.set(SESSION_COOKIE, signedIn);
    assert.equal((await copied.json('keys')).user, undefined);
    assert.deepEqual((await copied.json('cart')).cart_contents, []);

    // A registration starts its own session id too.
    await c.json('create-user', { email: 'new.one@example.test', password: 'pw-1234' });
    // Compared with the id given at logout, the one this client held just before registering.
    assert.notEqual(c.cookies.get(SESSION_COOKIE), after);
    assert.ok((await c.json('keys')).user.ID);
  });

  it('creates a customer and signs them in; an existing e-mail answers errors', async () => {
    const c = new Client(app);
    const user = await c.json('create-user', {
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@example.test',
      phone: '0123',
      password: 'pw-123',
    });
    // New accounts are numbered above 100, clear of the demo accounts used here, such as 7 and 8.
    assert.ok(user.ID > 100);
    assert.ok(user.data);
    assert.deepEqual(user.roles, ['customer']);
    assert.equal((await c.json('keys')).user.ID, user.ID);
    // The new account signs in with its password.
    assert.equal(
      (await new Client(app).json('login', { username: 'ann@example.test', password: 'pw-123' })).ID,
      user.ID,
    );

    // The address differs from the registered one in case alone, so it must count as the same
    // account.
    const again = await new Client(app).json('create-user', {
      first_name: 'A',
      last_name: 'B',
      email: 'ANN@example.test',
      phone: '',
      password: 'x',
    });
    assert.match(
      again.errors.existing_user_email[0],
      /^<strong>ERROR<\/strong>: This email is already registered/,
    );
    assert.ok(
      (await new Client(app).json('create-user', { email: 'not-an-address', password: 'x' })).errors
        .invalid_email,
    );
    assert.ok((await new Client(app).json('create-user', { email: '', password: 'x' })).errors.empty_email);
  });

  it('mails a code per e-mail and resets the password with it, keeping a leading zero', async () => {
    // The scenario fixes the code to one with a leading zero, which would be lost if it were
    // handled as a number anywhere on the way.
    app.store.scenario.otpCode = '012345';
    const c = new Client(app);
    const sent = await c.json('email-otp', { email: 'jane@demo-store.test' });
    assert.equal(sent.status, true);
    assert.match(sent.message, /jane@demo-store\.test/);
    const code = await mailedCode('jane@demo-store.test');
    assert.equal(code, '012345');

    // As numbers, 12345 and 012345 are equal; the refusal shows that codes are compared as text.
    // One wrong try does not use up the code, which still works in the next call.
    const wrong = await c.json('reset-user-password', {
      otp: '12345',
      password: 'n3w',
      email: 'jane@demo-store.test',
    });
    assert.equal(wrong.status, false);
    const done = await c.json('reset-user-password', {
      otp: code,
      password: 'n3w',
      email: 'jane@demo-store.test',
    });
    assert.equal(done.status, true);
    assert.ok(
      (await new Client(app).json('login', { username: 'jane', password: 'demo1234' })).errors
        .incorrect_password,
    );
    assert.equal((await new Client(app).json('login', { username: 'jane', password: 'n3w' })).ID, 7);
    // A code is good once.
    assert.equal(
      (await c.json('reset-user-password', { otp: code, password: 'again', email: 'jane@demo-store.test' }))
        .status,
      false,
    );
  });

  it('refuses an unknown address, an expired code and a code after too many wrong tries', async () => {
    const c = new Client(app);
    assert.equal((await c.json('email-otp', { email: 'nobody@demo-store.test' })).status, false);

    await c.json('email-otp', { email: 'omar@northwind.test' });
    let code = await mailedCode('omar@northwind.test');
    // One millisecond past the lifetime, so the right code is refused for its age alone.
    clock += OTP_TTL_MS + 1;
    assert.equal(
      (await c.json('reset-user-password', { otp: code, password: 'x', email: 'omar@northwind.test' }))
        .status,
      false,
    );

    await c.json('email-otp', { email: 'omar@northwind.test' });
    code = await mailedCode('omar@northwind.test');
    // The wrong code must differ from the real one, whatever that is: if the mailed code happens
    // to be '000000', '111111' is used.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < OTP_MAX_TRIES; i++) {
      await c.json('reset-user-password', { otp: wrong, password: 'x', email: 'omar@northwind.test' });
    }
    // The clock has not moved since this code was mailed, so the refusal of the right code comes
    // from the used-up tries and not from its age.
    assert.equal(
      (await c.json('reset-user-password', { otp: code, password: 'x', email: 'omar@northwind.test' }))
        .status,
      false,
    );
  });

  it('keeps the push ids of the signed-in user', async () => {
    const c = new Client(app);
    // Push ids belong to a user, so a session without one gets status false; the same call
    // succeeds after the sign-in.
    assert.equal(
      (await c.json('update_user_notification', { onesignal_user_id: 'p', onesignal_push_token: 't' }))
        .status,
      false,
    );
    await c.json('login', { username: 'jane', password: 'demo1234' });
    assert.equal(
      (await c.json('update_user_notification', { onesignal_user_id: 'p', onesignal_push_token: 't' }))
        .status,
      true,
    );
    assert.deepEqual(pushIdsOf(app.store.catalogue.user(7)!), {
      onesignal_user_id: 'p',
      onesignal_push_token: 't',
    });
  });
});
