/** Request helpers shared by the routes: sessions, the request log, absolute addresses. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ActionContext, RequestLocation } from './actions/types';
import { CURRENCY_KEY, sessionCurrency } from './currency';
import { bodyFields, FormFields } from './forms';
import { Presenter } from './present';
import { SESSION_COOKIE, SESSION_TTL_MS, type Session } from './session';
import type { FaultKind, LogEntry, StoreState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LogEntry | null;
    storeSession: Session | null;
    /** A fault that lets the request be served and then spoils its reply. */
    afterFault: FaultKind | null;
  }
}

/** scheme://host of this request, for absolute picture and page addresses. */
export function baseUrl(request: FastifyRequest): string {
  const host = String(request.headers.host ?? 'localhost');
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}

/** The raw query of the address, in order. */
export function queryFields(request: FastifyRequest): FormFields {
  const url = request.raw.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? new FormFields() : FormFields.parse(url.slice(at + 1));
}

export function requestFields(request: FastifyRequest): FormFields {
  return request.body === undefined || request.body === null ? new FormFields() : bodyFields(request.body);
}

function setSessionCookie(reply: FastifyReply, session: Session): void {
  reply.setCookie(SESSION_COOKIE, session.id, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    maxAge: Math.floor(SESSION_TTL_MS / 1000),
  });
}

/** The session named by the request's cookie, started (and its cookie set) when there is none. */
export function sessionFor(request: FastifyRequest, reply: FastifyReply, store: StoreState): Session {
  if (request.storeSession) return request.storeSession;
  const now = store.now();
  let session = store.sessions.get(request.cookies?.[SESSION_COOKIE], now);
  if (!session) {
    session = store.sessions.create(now);
    setSessionCookie(reply, session);
    if (request.logEntry) request.logEntry.newSession = true;
  }
  if (request.logEntry) request.logEntry.sessionId = session.id;
  request.storeSession = session;
  return session;
}

/**
 * Signs the request's session in as `userId`, or out with null, under a new session id whose
 * cookie goes with the reply (see `SessionStore.renew`). A sign-out keeps only the currency
 * the session shows prices in: a display choice, as the switcher's cookie outlives a logout.
 */
export function renewSession(
  request: FastifyRequest,
  reply: FastifyReply,
  store: StoreState,
  userId: number | null,
): Session {
  const old = sessionFor(request, reply, store);
  const currency = old.data[CURRENCY_KEY];
  const session = store.sessions.renew(old, store.now(), userId !== null);
  session.userId = userId;
  if (userId === null && currency !== undefined) session.data[CURRENCY_KEY] = currency;
  setSessionCookie(reply, session);
  if (request.logEntry) {
    request.logEntry.sessionId = session.id;
    request.logEntry.newSession = true;
  }
  request.storeSession = session;
  return session;
}

function coordinate(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The user's location from the radius or user-location fields, when both coordinates are set. */
export function locationOf(
  fields: FormFields,
  settings: Record<string, unknown>,
): RequestLocation | undefined {
  const lat = coordinate(
    fields.get('latitude') ?? fields.get('wcfmmp_radius_lat') ?? fields.get('wcfmmp_user_location_lat'),
  );
  const lon = coordinate(
    fields.get('longitude') ?? fields.get('wcfmmp_radius_lng') ?? fields.get('wcfmmp_user_location_lng'),
  );
  if (lat === undefined || lon === undefined) return undefined;
  const radius = Number(
    fields.get('distance') ?? fields.get('wcfmmp_radius_range') ?? settings.distance ?? 10,
  );
  return {
    lat,
    lon,
    radiusKm: Number.isFinite(radius) && radius > 0 ? radius : 10,
    address: fields.get('address') ?? fields.get('wcfmmp_user_location') ?? '',
  };
}

/** Everything an action or a site post needs to answer. */
export function actionContext(
  request: FastifyRequest,
  reply: FastifyReply,
  store: StoreState,
): ActionContext {
  const fields = requestFields(request);
  const query = queryFields(request);
  let session = sessionFor(request, reply, store);
  const settings = store.settings();
  return {
    store,
    catalogue: store.catalogue,
    fields,
    query,
    param: (name) => fields.get(name) ?? query.get(name),
    get session() {
      return session;
    },
    get user() {
      return store.userOf(session);
    },
    signIn: (userId) => {
      session = renewSession(request, reply, store, userId);
    },
    lang: fields.get('lang') ?? query.get('lang') ?? 'en',
    location: locationOf(fields, settings),
    settings,
    present: new Presenter(baseUrl(request), store.catalogue, sessionCurrency(session)),
    request,
    reply,
  };
}
