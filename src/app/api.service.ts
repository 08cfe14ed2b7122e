import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  catchError,
  firstValueFrom,
  map,
  Observable,
  ReplaySubject,
  throwError,
  timeout,
  TimeoutError,
} from 'rxjs';

import { ADDONS_PREFIX, Config, redactUrl } from './config';
import { EarlyFailure, EarlyRequests } from './early-start/early-requests';
import { EarlyReply, FORM_TYPE, pluginActionUrl } from './early-start/early-start';
import {
  OrderReviewRecord,
  PluginAction,
  RadiusFields,
  RewardsReply,
  SitePost,
  TimeSlots,
  UserLocation,
  UserLocationFields,
} from './models';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse, NativeSerializer } from './native/native-http';
import { DevicePlatform } from './native/platform';
import { nextTask } from './next-task';
import { percentEncode, QueryPair } from './transport/oauth';

/** A record of fields or query values that the transport reads and adds to. */
type Fields = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=UTF-8';

/** How a REST request is sent. */
export interface RestOptions {
  /**
   * Send the site's cookies as well, so that the store knows the signed-in user and checks
   * that user's rights (the seller console's orders and products).
   */
  withSession?: boolean;
}

/** Plug-in endpoints whose requests carry the radius fields while the user is located. */
const RADIUS_ENDPOINTS = ['keys', 'categories', 'vendors', 'products'];
/** Fields the order-review refresh never posts. */
const ORDER_REVIEW_DROPPED = ['terms_content', 'logout_url', 'terms', 'terms_url'];

/**
 * The text form of a form field's value, or undefined for values a form body leaves out:
 * records, lists, null and undefined.
 */
export function formValue(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return undefined;
  }
}

/** The form fields of a record, in its key order, by the form-body rule. */
export function formFields(record: object): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const [key, value] of Object.entries(record)) {
    const text = formValue(value);
    if (text !== undefined) pairs.push([key, text]);
  }
  return pairs;
}

/**
 * A form-encoded text with strict percent-encoding, so that "+", "&", "=" and the like reach
 * the server as themselves.
 */
export function encodeForm(pairs: readonly QueryPair[]): string {
  return pairs.map(([k, v]) => percentEncode(k) + '=' + percentEncode(v)).join('&');
}

/** A coordinate counts as set when it is a number other than 0 (a text holding one counts too). */
function coordinateSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** The user counts as located when both latitude and longitude are set. */
export function isLocated(location: UserLocation): boolean {
  return coordinateSet(location.latitude) && coordinateSet(location.longitude);
}

/** Strips a byte-order mark some sites put before their JSON. */
function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * What a request fails with when the store's reply has no body at all: a PHP fatal error with
 * errors hidden answers so, and a broken connection can look the same. Nothing says whether the
 * store did what it was asked.
 */
export class EmptyReply extends Error {
  constructor() {
    super('The store sent an empty reply');
    this.name = 'EmptyReply';
  }
}

/**
 * A reply body read as JSON; a JSON null stays null. An empty body fails with `EmptyReply`; a
 * body that is not JSON throws its raw text, so the request fails with it.
 */
export function parseBody(text: string | null | undefined): unknown {
  const body = stripBom(text ?? '');
  if (body.trim() === '') throw new EmptyReply();
  try {
    return JSON.parse(body);
  } catch {
    throw body;
  }
}

/**
 * Whether a failure is the store's own refusal: an error reply whose body reads as JSON, so the
 * store answered and did not do what it was asked. Every other failure (no reply, none in time,
 * an empty, cut or unreadable reply, a reply that is not what was asked for) leaves that open:
 * the store may have done it all the same.
 */
export function isRefusal(failure: unknown): boolean {
  return failure !== undefined && !(failure instanceof Error) && typeof failure !== 'string';
}

/** The status of each refusal the store sent as a JSON record or list, by the body it rejects with. */
const refusalStatuses = new WeakMap<object, number>();

/**
 * The HTTP status of the store's refusal (401: nobody is signed in; 403: not allowed), when
 * the request failed with a JSON record or list; undefined for every other failure.
 */
export function refusalStatus(failure: unknown): number | undefined {
  return failure !== null && typeof failure === 'object' ? refusalStatuses.get(failure) : undefined;
}

/** What a request the store answered with `status` and the JSON record or list `body` rejects with: the body, its status kept. */
export function refusal<T extends object>(body: T, status: number): T {
  refusalStatuses.set(body, status);
  return body;
}

/** The value a failed request rejects with: the error body as JSON, else its raw text. */
function failureBody(body: string, status?: number): unknown {
  let failure: unknown;
  try {
    failure = parseBody(body);
  } catch (raw) {
    return raw;
  }
  return failure !== null && typeof failure === 'object' && status ? refusal(failure, status) : failure;
}

/**
 * The transport: every request of the app to the store goes through here. Each operation
 * starts its request at once and resolves with the parsed JSON reply, or fails with the
 * server's error body (raw text when that is not JSON). No request waits longer than the
 * configured time limit; a failure never carries the REST credentials.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /** The user's location; every run starts not located. */
  userLocation: UserLocation = { latitude: 0, longitude: 0, address: '', distance: 10 };
  /** The rewards service's base address; the action name is appended. */
  readonly mainUrl: string;

  /** Location fields this transport itself wrote into callers' records, with the values written. */
  private readonly locationFieldsAdded = new WeakMap<object, Map<string, unknown>>();

  constructor(
    private readonly http: HttpClient,
    private readonly config: Config,
    private readonly platform: DevicePlatform,
    private readonly nativeHttp: NativeHttp,
    private readonly early: EarlyRequests,
  ) {
    this.mainUrl = config.rewardsUrl;
  }

  /** True when the user's latitude and longitude are both set. */
  isLocated(): boolean {
    return isLocated(this.userLocation);
  }

  // ---- WooCommerce REST v3 -------------------------------------------------------------

  /** GET a REST v3 resource ("products", "orders/12", ...). `filter` gains `lang`. */
  getItem<T = unknown>(endPoint: string, filter: object = {}, options: RestOptions = {}): Promise<T> {
    const url = this.restUrl('GET', endPoint, filter);
    return this.restRequest<T>('GET', url, undefined, options);
  }

  /** DELETE a REST v3 resource. `params` gains `lang`. */
  deleteItem<T = unknown>(endPoint: string, params: object = {}, options: RestOptions = {}): Promise<T> {
    const url = this.restUrl('DELETE', endPoint, params);
    return this.restRequest<T>('DELETE', url, undefined, options);
  }

  /** PUT `data` as JSON to a REST v3 resource. */
  putItem<T = unknown>(
    endPoint: string,
    data: object,
    params: object = {},
    options: RestOptions = {},
  ): Promise<T> {
    const url = this.restUrl('PUT', endPoint, params);
    return this.restRequest<T>('PUT', url, data, options);
  }

  /** POST `data` as JSON to a REST v3 resource. */
  wcpost<T = unknown>(
    endPoint: string,
    data: object,
    params: object = {},
    options: RestOptions = {},
  ): Promise<T> {
    const url = this.restUrl('POST', endPoint, params);
    return this.restRequest<T>('POST', url, data, options);
  }

  // ---- Companion plug-in actions -------------------------------------------------------

  /**
   * Posts the plug-in action "kovalinex-" + `endPoint` with the site's cookies. Adds to `data`
   * `lang` (not for "orders"), `kovalinex` = "1" and, for the catalogue and store actions
   * while the user is located, the radius fields.
   */
  postItem<T = unknown>(endPoint: string, data: object = {}): Promise<T> {
    const record = data as PluginAction;
    if (endPoint !== 'orders') record['lang'] = this.config.lang;
    record['kovalinex'] = '1';
    if (RADIUS_ENDPOINTS.includes(endPoint)) {
      if (this.isLocated()) this.addLocationFields(record, this.radiusFields());
      else this.removeLocationFields(record);
    }
    return this.formRequest<T>(pluginActionUrl(this.config.url, endPoint), record);
  }

  /**
   * Refreshes the order review. Removes the terms fields from `data`, adds `lang` and, while
   * located, the user-location fields, and posts the fields followed by `post_data` (the same
   * fields form-encoded). Always through the web client; delivers null instead of failing.
   */
  updateOrderReview<T = OrderReviewRecord>(endPoint: string, data: object): Observable<T | null> {
    const record = data as Fields;
    for (const key of ORDER_REVIEW_DROPPED) delete record[key];
    record['lang'] = this.config.lang;
    this.applyUserLocationFields(record);

    const pairs = formFields(record).filter(([key]) => key !== 'post_data');
    const body = encodeForm([...pairs, ['post_data', encodeForm(pairs)]]);
    const url = pluginActionUrl(this.config.url, endPoint);

    return this.startNow(
      this.webRequest<T>('POST', url, {
        body,
        contentType: FORM_TYPE,
        withCredentials: true,
      }).pipe(
        catchError((failure: unknown) => {
          console.error('Order review refresh failed', failure);
          return [null];
        }),
      ),
    );
  }

  // ---- Other site paths ----------------------------------------------------------------

  /** Form POST to a path of the store site, with cookies; adds `lang` and, while located, the location fields. */
  ajaxCall<T = unknown>(endPoint: string, data: object = {}): Promise<T> {
    const record = data as SitePost;
    record['lang'] = this.config.lang;
    this.applyUserLocationFields(record);
    return this.formRequest<T>(this.config.url + endPoint, record);
  }

  /** GET a WordPress REST path that already carries a query; `lang` is appended. */
  getPosts<T = unknown>(endPoint: string): Promise<T> {
    const url = this.config.url + endPoint + '&lang=' + percentEncode(this.config.lang);
    if (this.useNative()) return this.nativeRequest<T>({ method: 'GET', url, headers: {} });
    return firstValueFrom(this.webRequest<T>('GET', url, { withCredentials: true }));
  }

  /** Form POST to an absolute address (outside the store), without cookies; adds `lang`. */
  getExternalData<T = unknown>(address: string, data: object = {}): Promise<T> {
    const record = data as Fields;
    record['lang'] = this.config.lang;
    return firstValueFrom(
      this.webRequest<T>('POST', address, {
        body: encodeForm(formFields(record)),
        contentType: FORM_TYPE,
        withCredentials: false,
      }),
    );
  }

  /** GET the product add-on groups under the add-ons plug-in's REST namespace. */
  getAddonsList<T = unknown>(endPoint: string, filter: object = {}): Promise<T> {
    (filter as Fields)['lang'] = this.config.lang;
    const url = this.config.buildUrl(ADDONS_PREFIX, 'GET', endPoint + '?', filter);
    return this.restRequest<T>('GET', url);
  }

  /** The delivery slots of a day (eight digits, yyyymmdd): a multipart POST without cookies. */
  getTime<T = TimeSlots>(date: string): Observable<T> {
    const form = new FormData();
    form.append('action', 'iconic_wds_get_slots_on_date');
    form.append('nonce', this.config.deliverySlotNonce);
    form.append('date', date);
    return this.startNow(
      this.webRequest<T>('POST', this.config.url + '/wp-admin/admin-ajax.php', {
        body: form,
        withCredentials: false,
      }),
    );
  }

  /** The rewards service: POST {uid} as JSON to `mainUrl` + action, without cookies or `lang`. */
  getReward<T = RewardsReply>(endPoint: string, usid: unknown): Promise<T> {
    return firstValueFrom(
      this.webRequest<T>('POST', this.mainUrl + endPoint, {
        body: JSON.stringify({ uid: usid }),
        contentType: JSON_TYPE,
        withCredentials: false,
      }),
    );
  }

  // ---- Location fields -----------------------------------------------------------------

  /** `latitude`, `longitude`, `distance`, `address`, the three wcfmmp radius fields and `search_data`. */
  radiusFields(): [keyof RadiusFields, unknown][] {
    const { latitude, longitude, distance, address } = this.userLocation;
    const radius: QueryPair[] = [
      ['wcfmmp_radius_lat', String(latitude)],
      ['wcfmmp_radius_lng', String(longitude)],
      ['wcfmmp_radius_range', String(distance)],
    ];
    return [
      ['latitude', latitude],
      ['longitude', longitude],
      ['distance', distance],
      ['address', address],
      ['wcfmmp_radius_lat', latitude],
      ['wcfmmp_radius_lng', longitude],
      ['wcfmmp_radius_range', distance],
      ['search_data', encodeForm(radius)],
    ];
  }

  /** `latitude`, `longitude`, `distance` and the three wcfmmp user-location fields. */
  userLocationFields(): [keyof UserLocationFields, unknown][] {
    const { latitude, longitude, distance, address } = this.userLocation;
    return [
      ['latitude', latitude],
      ['longitude', longitude],
      ['distance', distance],
      ['wcfmmp_user_location_lat', latitude],
      ['wcfmmp_user_location_lng', longitude],
      ['wcfmmp_user_location', address],
    ];
  }

  private applyUserLocationFields(record: Fields): void {
    if (this.isLocated()) this.addLocationFields(record, this.userLocationFields());
    else this.removeLocationFields(record);
  }

  private addLocationFields(record: Fields, fields: [string, unknown][]): void {
    let added = this.locationFieldsAdded.get(record);
    if (!added) {
      added = new Map();
      this.locationFieldsAdded.set(record, added);
    }
    for (const [key, value] of fields) {
      record[key] = value;
      added.set(key, value);
    }
  }

  /**
   * Once the user is no longer located, takes out of a reused record the location fields
   * this transport wrote there earlier (unless the caller has since changed them), so a
   * stale location does not keep filtering.
   */
  private removeLocationFields(record: Fields): void {
    const added = this.locationFieldsAdded.get(record);
    if (!added) return;
    for (const [key, value] of added) {
      if (record[key] === value) delete record[key];
    }
    this.locationFieldsAdded.delete(record);
  }

  // ---- Sending -------------------------------------------------------------------------

  /** The native client is used only on an iOS device inside the native shell. */
  private useNative(): boolean {
    return this.nativeHttp.available && this.platform.isNativeIos();
  }

  private restUrl(method: string, endPoint: string, query: object): string {
    (query as Fields)['lang'] = this.config.lang;
    return this.config.setUrl(method, endPoint + '?', query);
  }

  /**
   * A REST request (credentials in the address; cookies only when asked for); PUT and POST
   * carry JSON.
   */
  private restRequest<T>(
    method: 'GET' | 'DELETE' | 'PUT' | 'POST',
    url: string,
    data?: object,
    options: RestOptions = {},
  ): Promise<T> {
    const hasBody = method === 'PUT' || method === 'POST';
    if (this.useNative()) {
      return this.nativeRequest<T>(
        hasBody
          ? { method, url, serializer: 'json', data, headers: this.contentType('json') }
          : { method, url, headers: {} },
      );
    }
    return firstValueFrom(
      this.webRequest<T>(method, url, {
        body: hasBody ? JSON.stringify(data ?? {}) : undefined,
        contentType: hasBody ? JSON_TYPE : undefined,
        withCredentials: !!options.withSession,
      }),
    );
  }

  /**
   * A form POST with the site's cookies. When the start page already sent this very request
   * (the start-up fetch), its reply is taken over; should that one find no answer, it is sent
   * again.
   */
  private formRequest<T>(url: string, record: Fields): Promise<T> {
    const pairs = formFields(record);
    if (this.useNative()) {
      return this.nativeRequest<T>({
        method: 'POST',
        url,
        serializer: 'urlencoded',
        data: Object.fromEntries(pairs),
        headers: this.contentType('urlencoded'),
      });
    }
    const body = encodeForm(pairs);
    const send = () =>
      firstValueFrom(
        this.webRequest<T>('POST', url, { body, contentType: FORM_TYPE, withCredentials: true }),
      );
    const early = this.sentByStartPage(url, body);
    if (!early) return send();
    return early.then(
      async (reply) => {
        // The reply may long be there: reading it (and what follows) is a task of its own.
        await nextTask();
        // The store's answer, read by the same rules as one to this transport's own request.
        if (reply.status >= 200 && reply.status < 300) return parseBody(reply.text) as T;
        throw reply.text.trim() !== ''
          ? failureBody(reply.text, reply.status)
          : new Error('Request failed (' + reply.status + '): POST ' + redactUrl(url));
      },
      (failure: unknown) => {
        if (failure instanceof EarlyFailure) throw failure;
        console.warn("The start page's early request found no answer; sending it again", failure);
        return send();
      },
    );
  }

  /** The start page's reply to this request, when it sent it as this transport would now. */
  private sentByStartPage(url: string, body: string): Promise<EarlyReply> | null {
    const early = this.early.take(url, body, this.config.requestTimeoutMs);
    const { withCredentials, headers } = this.config.options;
    // The start page sends the store's cookie and no headers of the app's own.
    return withCredentials && Object.keys(headers).length === 0 ? early : null;
  }

  private contentType(serializer: NativeSerializer): Record<string, string> {
    return { 'Content-Type': serializer === 'json' ? JSON_TYPE : FORM_TYPE };
  }

  /** A request through the web view's client; the reply is read as text and parsed here. */
  private webRequest<T>(
    method: string,
    url: string,
    opts: { body?: string | FormData; contentType?: string; withCredentials: boolean },
  ): Observable<T> {
    let headers = new HttpHeaders(opts.withCredentials ? this.config.options.headers : {});
    if (opts.contentType) headers = headers.set('Content-Type', opts.contentType);
    const withCredentials = opts.withCredentials && this.config.options.withCredentials;

    return this.http
      .request(method, url, { body: opts.body, headers, withCredentials, responseType: 'text' })
      .pipe(
        timeout(this.config.requestTimeoutMs),
        map((text) => parseBody(text) as T),
        catchError((error: unknown) => throwError(() => this.webFailure(error, method, url))),
      );
  }

  /** What a failed web request rejects with. */
  private webFailure(error: unknown, method: string, url: string): unknown {
    if (error instanceof TimeoutError) {
      return new Error(
        'No reply within ' + this.config.requestTimeoutMs + ' ms: ' + method + ' ' + redactUrl(url),
      );
    }
    if (error instanceof HttpErrorResponse) {
      if (typeof error.error === 'string' && error.error.trim() !== '') {
        return failureBody(error.error, error.status);
      }
      return new Error(
        'Request failed (' + (error.status || 'no reply') + '): ' + method + ' ' + redactUrl(url),
      );
    }
    // The raw text of a reply that is not JSON.
    return error;
  }

  /** A request through the native client, with the same reply rules and time limit as the web path. */
  private nativeRequest<T>(request: Omit<NativeHttpRequest, 'timeoutMs'>): Promise<T> {
    const limit = this.config.requestTimeoutMs;
    const describe = request.method + ' ' + redactUrl(request.url);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('No reply within ' + limit + ' ms: ' + describe)),
        limit,
      );
      this.nativeHttp.request({ ...request, timeoutMs: limit }).then(
        (response) => {
          clearTimeout(timer);
          try {
            resolve(parseBody(response.body) as T);
          } catch (raw) {
            reject(raw);
          }
        },
        (failure: Partial<NativeHttpResponse> | undefined) => {
          clearTimeout(timer);
          const body = typeof failure?.body === 'string' ? failure.body : '';
          reject(
            body.trim() !== ''
              ? failureBody(body, failure?.status)
              : new Error('Request failed (' + (failure?.status || 'no reply') + '): ' + describe),
          );
        },
      );
    });
  }

  /** Starts a request at once; the returned stream delivers its one result to every subscriber. */
  private startNow<T>(source: Observable<T>): Observable<T> {
    const result = new ReplaySubject<T>(1);
    source.subscribe(result);
    return result.asObservable();
  }
}
