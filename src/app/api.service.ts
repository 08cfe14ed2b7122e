import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, firstValueFrom, map, Observable, ReplaySubject, throwError, timeout } from 'rxjs';

import { ADDONS_PREFIX, Config, redactUrl } from './config';
import { EarlyFailure, EarlyRequests } from './first-screen/early-start/early-requests';
import { EarlyReply, FORM_TYPE, pluginActionUrl } from './first-screen/early-start/early-start';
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
import { NativeHttp, NativeHttpRequest, NativeSerializer } from './native/native-http';
import { DevicePlatform } from './native/platform';
import { nextTask } from './first-screen/next-task';
import { encodeForm, formFields } from './transport/form-body';
import { isLocated, LocationFields } from './transport/location';
import { nativeRequest } from './transport/native-request';
import { percentEncode, QueryPair } from './transport/oauth';
import { failureBody, parseBody, webFailure } from './transport/replies';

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
  private readonly locationFields = new LocationFields();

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
      if (this.isLocated()) this.locationFields.add(record, this.radiusFields());
      else this.locationFields.remove(record);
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
    if (this.isLocated()) this.locationFields.add(record, this.userLocationFields());
    else this.locationFields.remove(record);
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
        catchError((error: unknown) =>
          throwError(() => webFailure(error, method, url, this.config.requestTimeoutMs)),
        ),
      );
  }

  /** A request through the native client, with the same reply rules and time limit as the web path. */
  private nativeRequest<T>(request: Omit<NativeHttpRequest, 'timeoutMs'>): Promise<T> {
    return nativeRequest<T>(this.nativeHttp, request, this.config.requestTimeoutMs);
  }

  /** Starts a request at once; the returned stream delivers its one result to every subscriber. */
  private startNow<T>(source: Observable<T>): Observable<T> {
    const result = new ReplaySubject<T>(1);
    source.subscribe(result);
    return result.asObservable();
  }
}
