import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue';
import type { FormFields } from '../forms';
import type { User } from '../model';
import type { Presenter } from '../present';
import type { Session } from '../session';
import type { StoreState } from '../state';

/** The user's location as the app sends it with catalogue, store and site requests. */
export interface RequestLocation {
  lat: number;
  lon: number;
  radiusKm: number;
  address: string;
}

export interface ActionContext {
  store: StoreState;
  catalogue: Catalogue;
  /** Body fields, in the order received. */
  fields: FormFields;
  /** Fields of the address's query ("action" and whatever the endpoint appended, such as "item_key"). */
  query: FormFields;
  /** A field from the body, else from the query. */
  param(name: string): string | undefined;
  /** The request's session (a new one after `signIn`). */
  readonly session: Session;
  /** The signed-in user of this session, if any. */
  user: User | undefined;
  /**
   * Signs a user in, or out with null, on a session with a new id (and cookie): a sign-in
   * keeps the session's cart and data, a sign-out starts an empty session.
   */
  signIn(userId: number | null): void;
  lang: string;
  /** Set while the request carries a location (both coordinates set and not 0). */
  location: RequestLocation | undefined;
  /** Server settings with the test scenario's overrides. */
  settings: Record<string, unknown>;
  present: Presenter;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** Answers one admin-ajax action; the value returned is sent as JSON. */
export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>;

/** Handlers by full action name ("kovalinex-cart", "kovalinex_upload_image", "wcml_switch_currency"...). */
export type ActionSet = Record<string, ActionHandler>;

/** Replies with a status other than 200. */
export function withStatus<T>(ctx: ActionContext, status: number, body: T): T {
  ctx.reply.code(status);
  return body;
}
