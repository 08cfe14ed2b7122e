/** Everything the running store holds in memory; `reset` puts it back to the fixtures. */
import { Catalogue } from './catalogue';
import { Connections } from './connections';
import { NonceCache } from './oauth';
import { SessionStore, type Session } from './session';
import { STORE_LOCATION } from './fixtures/people';
import { baseSettings } from './fixtures/startup';
import type { StoredUpload, User } from './model';

/** Switches a test can set through the test controls. Other areas may add their own keys. */
export interface Scenario {
  /** Merged over the server settings of the start-up record (e.g. `location_filter: 1`). */
  settings: Record<string, unknown>;
  /** Signed-in user of every session that has not signed in or out by itself. */
  user?: number | null;
  /** No products anywhere: lists, blocks and the start-up record's product lists are empty. */
  emptyCatalogue?: boolean;
  /** Store-wide add-on groups are offered (the default answers an empty list). */
  addonGroups?: boolean;
  /** Flash sales end this many ms from now (negative: already over). */
  saleEndsInMs?: number;
  /** `banner_shadow` of every layout block (a card look: "no-shadow", "border", "activated"). */
  bannerShadow?: string;
  [key: string]: unknown;
}

/**
 * What a fault does: "status" answers with an error status (and body), "html" with a WordPress
 * error page, "empty" with a 200 and no body at all (a PHP fatal error with errors hidden),
 * "delay" answers late, "hang" never answers, "drop" resets the connection before any byte of a
 * reply, without serving the request. Two kinds serve the request first, so its change is made
 * on the store: "truncated" sends only the first half of the reply, "unanswered" resets the
 * connection in place of the reply, before its status line ("done but not answered").
 */
export type FaultKind = 'status' | 'html' | 'empty' | 'delay' | 'hang' | 'drop' | 'truncated' | 'unanswered';

export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'html',
  'empty',
  'delay',
  'hang',
  'drop',
  'truncated',
  'unanswered',
];

/** Faults that reset the connection. */
const BREAKING: readonly FaultKind[] = ['drop', 'unanswered'];

export interface Fault {
  /** A plug-in action ("kovalinex-keys" or just "keys"), a path ("/wp-json/wc/v3/products"), or "*". */
  target: string;
  kind: FaultKind;
  /** For "status": the status code (500 by default). */
  status?: number;
  /** For "status": the reply body (a WordPress-style JSON error by default). */
  body?: string;
  /** For "delay": how long to wait before answering normally. */
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface LogEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  /** The admin-ajax action, when there is one. */
  action?: string;
  query: Array<[string, string]>;
  /** Body fields in the order received (password-like values masked). */
  fields: Array<[string, string]>;
  files: string[];
  contentType?: string;
  origin?: string;
  cookies: { present: boolean; names: string[]; session: boolean };
  /** Session the request was served in, and whether this reply started it. */
  sessionId?: string;
  newSession: boolean;
  status?: number;
  fault?: FaultKind;
}

const LOG_LIMIT = 5000;
const MASKED = /password|^pass\d?$|^pwd$|cvc|cvv|card.?number|consumer_secret/i;

export function maskFields(entries: Array<[string, string]>): Array<[string, string]> {
  return entries.map(([k, v]) => [k, MASKED.test(k) ? '***' : v]);
}

/** What a WooCommerce REST key may do: GET and HEAD need read, every other method write. */
export type KeyPermissions = 'read' | 'write' | 'read_write';

export interface StoreStateOptions {
  consumerKey: string;
  consumerSecret: string;
  keyPermissions: KeyPermissions;
  testMode: boolean;
  now: () => number;
}

export class StoreState {
  catalogue!: Catalogue;
  readonly sessions = new SessionStore();
  readonly nonces = new NonceCache();
  scenario: Scenario = { settings: {} };
  faults = new Map<string, Fault>();
  log: LogEntry[] = [];
  private seq = 0;
  /** Requests held open by a "hang" fault; ended on reset. */
  readonly held = new Set<{ destroy(): void }>();
  /** The open connections, which the faults that reset one need to know. */
  readonly connections = new Connections();
  /** Photos uploaded by sellers, by file name; gone on reset. */
  readonly uploads = new Map<string, StoredUpload>();
  readonly shopLocation = { lat: STORE_LOCATION.lat, lon: STORE_LOCATION.lon };
  resetAt = 0;
  /**
   * Counts the requests that may have changed what the store shows (`trackChanges`): a reply
   * kept for later is good while it stays the same.
   */
  revision = 0;

  constructor(readonly options: StoreStateOptions) {
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  reset(): void {
    this.revision++;
    this.resetAt = this.now();
    this.catalogue = new Catalogue(this.resetAt);
    this.sessions.clear();
    this.nonces.clear();
    this.uploads.clear();
    this.scenario = { settings: {} };
    this.faults.clear();
    this.log = [];
    for (const h of this.held) h.destroy();
    this.held.clear();
  }

  /** The server settings with the scenario's overrides. */
  settings(): Record<string, unknown> {
    return { ...baseSettings(), ...this.scenario.settings };
  }

  /** The user signed in on this session, if any. */
  userOf(session: Session | undefined): User | undefined {
    if (!session) return undefined;
    const id = session.userId === undefined ? this.scenario.user : session.userId;
    return this.catalogue.user(id ?? undefined);
  }

  addLog(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }

  /** Whether a fault in force resets connections (see `Connections`). */
  breaksConnections(): boolean {
    return [...this.faults.values()].some((f) => BREAKING.includes(f.kind));
  }

  /** The fault that applies to a request, counting it down. */
  takeFault(action: string | undefined, path: string): Fault | undefined {
    const candidates: string[] = [];
    if (action) candidates.push(action, action.replace(/^kovalinex-/, ''));
    candidates.push(path);
    for (const [target, fault] of this.faults) {
      if (
        target !== '*' &&
        target.startsWith('/') &&
        target !== path &&
        path.startsWith(target.endsWith('/') ? target : target + '/')
      ) {
        candidates.push(target);
      }
    }
    candidates.push('*');
    for (const c of candidates) {
      const fault = this.faults.get(c);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(c);
      }
      return fault;
    }
    return undefined;
  }
}
