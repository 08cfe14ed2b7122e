import { Injectable } from '@angular/core';

import { environment } from '../environments/environment';
import { storeAddress } from './first-screen/early-start/early-start';
import { compareCodes, oauthSignature, QueryPair, writeQuery } from './transport/oauth';

/** Prefix of the WooCommerce REST v3 API below the store address. */
export const REST_PREFIX = '/wp-json/wc/v3/';
/** Prefix of the product add-ons plug-in's REST API. */
export const ADDONS_PREFIX = '/wp-json/wc-product-add-ons/v1/';

/** The 62 characters a nonce is drawn from. */
export const NONCE_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Request options for calls that must carry the store site's cookies. */
export interface RequestOptions {
  withCredentials: boolean;
  headers: Record<string, string>;
}

/** Signs a WooCommerce REST address for a store reached over plain HTTP. */
export interface OAuthSigner {
  /** Returns the signature, percent-encoded and ready to be appended to a query. */
  sign(method: string, address: string, pairs: readonly QueryPair[], consumerSecret: string): string;
}

/** Query keys whose values never appear in a log. */
const SECRET_KEYS = ['consumer_secret', 'consumer_key', 'oauth_signature'];

/** Replaces the values of credential and signature parameters in an address by "REDACTED". */
export function redactUrl(address: string): string {
  return address.replace(new RegExp('([?&](?:' + SECRET_KEYS.join('|') + ')=)[^&#]*', 'g'), '$1REDACTED');
}

/**
 * A query value as it goes into an address: texts as they are, numbers and truth values as
 * text, a list of plain values joined by ","; null, undefined, records and lists holding
 * records are left out (undefined is returned).
 */
export function queryValue(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) {
    const plain = value.every(
      (v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean',
    );
    return plain ? value.join(',') : undefined;
  }
  return undefined;
}

/** The rewards service address: the store's host with the configured path and "?action=". */
function rewardsAddress(storeUrl: string, path: string): string {
  let origin = storeUrl;
  try {
    origin = new URL(storeUrl).origin;
  } catch {
    // Not an absolute address: fall back to the address as configured.
  }
  return origin + path + '?action=';
}

/** A random number r with 0 <= r < 1, from the platform's secure generator when there is one. */
function random(): number {
  const c = globalThis.crypto;
  if (c?.getRandomValues) {
    const buf = new Uint32Array(1);
    c.getRandomValues(buf);
    return buf[0] / 0x100000000;
  }
  return Math.random();
}

/**
 * The store connection: the store address, its REST credentials, the current language,
 * the cookie option of the web client and the WooCommerce REST address builder.
 * Every build setting the app uses is read here, from the environment record.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  /** Store base address: scheme, host, optional path; no trailing "/". */
  url: string = storeAddress(environment.storeUrl);
  /** WooCommerce REST consumer key. */
  consumerKey: string = environment.consumerKey;
  /** WooCommerce REST consumer secret. */
  consumerSecret: string = environment.consumerSecret;
  /** Current language code, sent with almost every request. */
  lang = 'en';
  /** Passed to the web client for requests that carry the site's cookies. */
  options: RequestOptions = { withCredentials: true, headers: {} };
  /** The OAuth 1.0a HMAC-SHA1 signer. */
  readonly oauth: OAuthSigner = { sign: oauthSignature };
  /** Standing OAuth parameters; each signed address writes a fresh nonce and timestamp. */
  params: Record<string, string> = {
    oauth_consumer_key: this.consumerKey,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_version: '1.0',
  };

  /** Build flag of the environment record. */
  readonly production: boolean = environment.production;
  /** Rewards service base address; the action name is appended. */
  readonly rewardsUrl: string = rewardsAddress(environment.storeUrl, environment.rewardsPath);
  /** Nonce of the delivery-slot plug-in's time-slot query. */
  readonly deliverySlotNonce: string = environment.deliverySlotNonce;
  /** The store's M-Pesa business number of the mobile-money payment steps. */
  readonly mpesaBusinessNumber: string = environment.mpesaBusinessNumber;
  /** Rewarded-video ad unit. */
  readonly rewardedAdUnit: string = environment.rewardedAdUnit;
  /** Maps script key of the start page (empty: no maps script). */
  readonly mapsKey: string = environment.mapsKey;
  /** The maps web library's script address, without a query. */
  readonly mapsScriptUrl: string = environment.mapsScriptUrl;
  /** The maps directions page, without a query. */
  readonly mapsDirectionsUrl: string = environment.mapsDirectionsUrl;
  /** Avatar service address; the MD5 digest of an e-mail address is appended. */
  readonly avatarHost: string = environment.avatarHost;
  /** Stripe's client library script. */
  readonly stripeScriptUrl: string = environment.stripeScriptUrl;
  /** PayU's payment host, whose "/transact" page the PayU flow shows. */
  readonly payuHost: string = environment.payuHost;
  /** Paytm's transaction host, whose "/theia" page the Paytm flow shows. */
  readonly paytmHost: string = environment.paytmHost;
  /** A request with no reply after this many milliseconds fails. */
  readonly requestTimeoutMs: number = environment.requestTimeoutMs;

  /** True when the store address uses the "https" scheme. */
  isHttps(): boolean {
    return /^https:\/\//i.test(this.url.trim());
  }

  /**
   * The complete WooCommerce REST v3 address for `endpoint` (a path followed by "?"),
   * with the credentials in the query over HTTPS, or signed with OAuth 1.0a otherwise.
   * `filter` is read, not changed.
   */
  setUrl(method: string, endpoint: string, filter?: object | null): string {
    return this.buildUrl(REST_PREFIX, method, endpoint, filter);
  }

  /** `setUrl` under another REST prefix (the add-ons plug-in uses its own). */
  buildUrl(prefix: string, method: string, endpoint: string, filter?: object | null): string {
    const address = this.url + prefix + endpoint;
    const entries = new Map<string, string>();

    if (this.isHttps()) {
      this.copyInto(entries, filter);
      entries.set('consumer_key', this.consumerKey);
      entries.set('consumer_secret', this.consumerSecret);
      entries.set('lang', this.lang);
      return address + writeQuery(sortedPairs(entries));
    }

    this.params['oauth_consumer_key'] = this.consumerKey;
    this.params['oauth_nonce'] = this.setOauthNonce(32, NONCE_CHARS);
    this.params['oauth_timestamp'] = String(Math.floor(Date.now() / 1000));
    for (const [k, v] of Object.entries(this.params)) entries.set(k, v);
    this.copyInto(entries, filter);
    entries.set('lang', this.lang);

    const pairs = sortedPairs(entries);
    const signature = this.oauth.sign(method, address, pairs, this.consumerSecret);
    return address + writeQuery(pairs) + '&oauth_signature=' + signature;
  }

  /**
   * A text of `length` characters from `chars`: each position takes the character nearest
   * to r × (chars.length − 1) for a uniform r in [0, 1).
   */
  setOauthNonce(length: number, chars: string): string {
    let text = '';
    for (let i = 0; i < length; i++) {
      text += chars.charAt(Math.round(random() * (chars.length - 1)));
    }
    return text;
  }

  private copyInto(entries: Map<string, string>, filter?: object | null): void {
    if (!filter) return;
    for (const [k, v] of Object.entries(filter)) {
      const text = queryValue(v);
      if (text === undefined) entries.delete(k);
      else entries.set(k, text);
    }
  }
}

function sortedPairs(entries: Map<string, string>): QueryPair[] {
  return [...entries.entries()].sort((a, b) => compareCodes(a[0], b[0]));
}
