/**
 * Sign-in, registration, password reset by an e-mailed one-time code, push ids and logout.
 * A sign-in binds the user to the session cookie, so later requests of that session (the
 * start-up record among them) carry the user. Failed sign-ins and registrations answer a
 * WordPress error (`errors` by code, markup messages); the reset actions answer
 * { status, message }. The codes "mailed" here show in the test log as MAIL entries
 * (path "/__mail", fields "to" and "otp"); outside test mode they are printed.
 */
import { randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Catalogue } from '../catalogue';
import { blankAddress, hashPassword } from '../fixtures/people';
import type { User } from '../model';
import type { ActionContext, ActionSet } from './types';
import { userRecord } from '../present-people';

/** How long a code stays good. */
export const OTP_TTL_MS = 15 * 60 * 1000;
/** Wrong tries after which a code is spent. */
export const OTP_MAX_TRIES = 5;
export const MAIL_PATH = '/__mail';

/**
 * One entry per address, held until it is used up, replaced or found expired during a reset; no
 * timer clears it. `expiresAt` is in milliseconds on the store's clock (`ctx.store.now()`), so it
 * must be compared with that clock and not with `Date.now()`.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
  tries: number;
}

/** Codes by lower-case e-mail address, per catalogue (a store reset starts afresh). */
const codes = new WeakMap<Catalogue, Map<string, PendingCode>>();
/** Push ids each user registered last. */
const pushIds = new WeakMap<User, { onesignal_user_id: string; onesignal_push_token: string }>();

/**
 * Creates the map on first use. The WeakMap holds the catalogue weakly, so its codes can be
 * collected along with it.
 */
function codesOf(catalogue: Catalogue): Map<string, PendingCode> {
  let map = codes.get(catalogue);
  if (!map) codes.set(catalogue, (map = new Map()));
  return map;
}

/** The push ids a user registered last (for tests). */
export function pushIdsOf(user: User) {
  return pushIds.get(user);
}

/**
 * `stored` has the form `salt:hash`, the hash in hex; a value lacking either half never matches.
 * The key is derived at the stored hash's own length, so 128 hex digits ask scrypt for 64 bytes.
 * The length test must come before `timingSafeEqual`, which throws on buffers of different
 * lengths.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const EMAIL = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[c]!,
  );
}

/** A WordPress error as wp_send_json sends a WP_Error. */
function wpError(code: string, message: string) {
  return { errors: { [code]: [`<strong>ERROR</strong>: ${message}`] }, error_data: [] };
}

function lostPasswordLink(ctx: ActionContext): string {
  return `<a href="${ctx.present.url('/wp-login.php?action=lostpassword')}">Lost your password?</a>`;
}

/**
 * Ignores case and surrounding spaces, so addresses differing only in case count as one account.
 * Blank input gives undefined without a search.
 */
function byEmail(ctx: ActionContext, email: string): User | undefined {
  const e = email.trim().toLowerCase();
  return e ? ctx.catalogue.users.find((u) => u.email.toLowerCase() === e) : undefined;
}

function byLogin(ctx: ActionContext, login: string): User | undefined {
  const l = login.trim().toLowerCase();
  return l ? ctx.catalogue.users.find((u) => u.login.toLowerCase() === l) : undefined;
}

/**
 * A missing field reads as an empty string, so the actions need just one falsy check for both
 * absent and empty input.
 */
function field(ctx: ActionContext, name: string): string {
  return ctx.fields.get(name) ?? '';
}

/** Sends the "mail" with the code: a MAIL entry in the test log, or a line on the console. */
function mailCode(ctx: ActionContext, to: string, code: string): void {
  if (ctx.store.options.testMode) {
    ctx.store.addLog({
      at: ctx.store.now(),
      method: 'MAIL',
      path: MAIL_PATH,
      action: 'kovalinex-email-otp',
      query: [],
      fields: [
        ['to', to],
        ['subject', 'Your password reset code'],
        ['otp', code],
      ],
      files: [],
      cookies: { present: false, names: [], session: false },
      newSession: false,
    });
  } else {
    console.log(`[mail] to ${to}: your password reset code is ${code}`);
  }
}

/**
 * A scenario can fix the code, but only as a string of exactly six digits; a number or any other
 * length is ignored and a random code is drawn.
 */
function newCode(ctx: ActionContext): string {
  const fixed = ctx.store.scenario.otpCode;
  if (typeof fixed === 'string' && /^\d{6}$/.test(fixed)) return fixed;
  // The upper bound is exclusive, so the draw runs from 0 to 999999; padding keeps six characters,
  // 42 becoming `000042`.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function uniqueLogin(ctx: ActionContext, email: string): string {
  const base =
    email
      .split('@')[0]
      .replace(/[^a-z0-9._-]/gi, '')
      .toLowerCase() || 'customer';
  let login = base;
  for (let n = 2; byLogin(ctx, login); n++) login = `${base}${n}`;
  return login;
}

const actions: ActionSet = {
  'kovalinex-login': (ctx) => {
    const username = field(ctx, 'username').trim();
    // Not trimmed, unlike the username: spaces are part of a password, here as at registration and
    // reset.
    const password = field(ctx, 'password');
    if (!username) return wpError('empty_username', 'The username field is empty.');
    if (!password) return wpError('empty_password', 'The password field is empty.');
    // An @ sends the lookup to addresses alone. Logins made by `uniqueLogin` can't contain one, so
    // they are still found by login.
    const isEmail = username.includes('@');
    const user = isEmail ? byEmail(ctx, username) : byLogin(ctx, username);
    if (!user) {
      return isEmail
        ? wpError(
            'invalid_email',
            `Unknown email address. Check again or try your username. ${lostPasswordLink(ctx)}`,
          )
        : wpError('invalid_username', `Invalid username. ${lostPasswordLink(ctx)}`);
    }
    if (!verifyPassword(password, user.passwordHash)) {
      // The message is markup, so the stored address or login is escaped before it goes in.
      const who = isEmail
        ? `for the email address <strong>${escapeHtml(user.email)}</strong>`
        : `for the username <strong>${escapeHtml(user.login)}</strong>`;
      return wpError(
        'incorrect_password',
        `The password you entered ${who} is incorrect. ${lostPasswordLink(ctx)}`,
      );
    }
    ctx.signIn(user.id);
    return userRecord(user);
  },

  'kovalinex-create-user': (ctx) => {
    const email = field(ctx, 'email').trim();
    const password = field(ctx, 'password');
    if (!email) return wpError('empty_email', 'Please type your email address.');
    if (!EMAIL.test(email)) return wpError('invalid_email', 'The email address isn&#8217;t correct.');
    if (byEmail(ctx, email)) {
      return wpError(
        'existing_user_email',
        `This email is already registered, please choose another one. ${lostPasswordLink(ctx)}`,
      );
    }
    if (!password) return wpError('empty_password', 'Please enter a password.');
    const first = field(ctx, 'first_name').trim();
    const last = field(ctx, 'last_name').trim();
    const phone = field(ctx, 'phone').trim();
    const blank = { ...blankAddress(), first_name: first, last_name: last };
    // With both names empty the address serves as display name; with one, the filter avoids a
    // stray space. Billing and shipping are separate copies of `blank`, so setting a field on one
    // leaves the other alone.
    const user: User = {
      id: ctx.catalogue.nextId('user'),
      login: uniqueLogin(ctx, email),
      email,
      displayName: [first, last].filter(Boolean).join(' ') || email,
      firstName: first,
      lastName: last,
      passwordHash: hashPassword(password),
      roles: ['customer'],
      caps: { read: true, customer: true },
      points: 0,
      billing: { ...blank, email, ...(phone ? { phone } : {}) },
      shipping: { ...blank },
      wishlist: [],
    };
    // From here on `byEmail` and `byLogin` find the user, which is what keeps a second
    // registration from taking the same address or login.
    ctx.catalogue.users.push(user);
    ctx.signIn(user.id);
    return userRecord(user);
  },

  'kovalinex-email-otp': (ctx) => {
    const email = field(ctx, 'email').trim();
    const user = byEmail(ctx, email);
    if (!user) return { status: false, message: 'There is no account with that e-mail address.' };
    const code = newCode(ctx);
    // Keyed by the lower-case address, as the reset action looks it up. Asking again replaces the
    // entry: the earlier code stops working and the count of tries restarts.
    codesOf(ctx.catalogue).set(user.email.toLowerCase(), {
      code,
      expiresAt: ctx.store.now() + OTP_TTL_MS,
      tries: 0,
    });
    mailCode(ctx, user.email, code);
    return {
      status: true,
      message: `A one-time code has been sent to ${user.email}. Enter it below with your new password.`,
    };
  },

  'kovalinex-reset-user-password': (ctx) => {
    const email = field(ctx, 'email').trim().toLowerCase();
    const otp = field(ctx, 'otp').trim();
    const password = field(ctx, 'password');
    const user = byEmail(ctx, email);
    const pending = codesOf(ctx.catalogue).get(email);
    // One reply for an unknown address, no pending code, an expired code and a wrong one.
    const invalid = {
      status: false,
      message: 'The code is not valid or has expired. Please ask for a new one.',
    };
    if (!user || !pending) return invalid;
    // A code is still accepted at the exact millisecond of `expiresAt`; an expired entry is
    // dropped here.
    if (ctx.store.now() > pending.expiresAt) {
      codesOf(ctx.catalogue).delete(email);
      return invalid;
    }
    if (otp !== pending.code) {
      // Counts before comparing: wrong tries one to four keep the entry, the fifth deletes it,
      // after which even the right code is refused.
      if (++pending.tries >= OTP_MAX_TRIES) codesOf(ctx.catalogue).delete(email);
      return invalid;
    }
    // Checked before the code is spent, so the same code can be sent again with a password.
    if (!password) return { status: false, message: 'Please enter a new password.' };
    user.passwordHash = hashPassword(password);
    // A code works for one reset only.
    codesOf(ctx.catalogue).delete(email);
    return {
      status: true,
      message: 'Your password has been reset. You can now sign in with your new password.',
    };
  },

  'kovalinex-update_user_notification': (ctx) => {
    const user = ctx.user;
    if (!user) return { status: false, message: 'Not signed in.' };
    // Replaces the earlier pair as a whole; an id missing from the request is stored as an empty
    // string.
    pushIds.set(user, {
      onesignal_user_id: field(ctx, 'onesignal_user_id'),
      onesignal_push_token: field(ctx, 'onesignal_push_token'),
    });
    return { status: true };
  },

  'kovalinex-logout': (ctx) => {
    // Null takes the place of a user id. The reply is the same whether or not anyone was signed
    // in.
    ctx.signIn(null);
    return { status: true };
  },
};

export default actions;
