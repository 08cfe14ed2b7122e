import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { Id, NumberLike, UserRecord } from '../../models';
import { isOn } from '../../models/settings-tests';
import { DevicePlatform } from '../../native/platform';
import { PushService } from '../../native/push';
import { readErrors, StoreErrors } from '../../shared/store-errors/store-errors';

/** Capabilities that make a user a seller. */
export const SELLER_CAPABILITIES = [
  'wc_product_vendors_admin_vendor',
  'dc_vendor',
  'seller',
  'wcfm_vendor',
] as const;

/** The registration form's fields. */
export interface RegistrationFields {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
}

/** The record that carries the device's push ids to the store. */
export interface PushForm {
  onesignal_user_id?: string;
  onesignal_push_token?: string;
}

/** What a sign-in or registration reply means for the form that sent it. */
export type UserReplyOutcome =
  { kind: 'errors'; errors: StoreErrors } | { kind: 'success'; id: Id } | { kind: 'none' };

function asRecord(value: unknown): UserRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : {};
}

function usableId(id: unknown): id is Id {
  return (
    (typeof id === 'number' && Number.isFinite(id) && id !== 0) ||
    (typeof id === 'string' && id.trim() !== '' && id !== '0')
  );
}

/**
 * Reads a `UserRecord`. A reply with `errors` is a failure whatever else it holds. A sign-in
 * succeeds when `data` is truthy, a registration when `data` is present at all; either way the
 * reply must carry the user's `ID`, without which nobody can be signed in.
 */
export function readUserReply(reply: unknown, mode: 'sign-in' | 'registration'): UserReplyOutcome {
  const record = asRecord(reply);
  const errors = readErrors(record.errors);
  if (errors) return { kind: 'errors', errors };
  const success = mode === 'sign-in' ? isOn(record.data) : record.data !== undefined && record.data !== null;
  if (success && usableId(record.ID)) return { kind: 'success', id: record.ID };
  return { kind: 'none' };
}

/** Whether a user record's capabilities make the user a seller / an administrator. */
export function rolesOf(reply: unknown): { vendor: boolean; administrator: boolean } {
  const allcaps = asRecord(asRecord(reply).allcaps);
  return {
    vendor: SELLER_CAPABILITIES.some((cap) => isOn(allcaps[cap])),
    administrator: isOn(allcaps['administrator']),
  };
}

/**
 * Signing users in and creating accounts against the store. The session itself is the site's
 * cookie; here only `id` of `customer` and the role flags of `Settings` are written, and the
 * role flags only ever to true (the logout clears them).
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  constructor(
    private readonly api: ApiService,
    private readonly settings: Settings,
    private readonly platform: DevicePlatform,
    private readonly push: PushService,
  ) {}

  /** Posts "kovalinex-login". */
  login(username: string, password: string): Promise<unknown> {
    return this.api.postItem('login', { username, password });
  }

  /** Posts "kovalinex-create-user" with the fields in the order given. */
  createUser(
    fields: Partial<RegistrationFields>,
    order: readonly (keyof RegistrationFields)[],
  ): Promise<unknown> {
    const body: Record<string, string> = {};
    for (const key of order) body[key] = textOf(fields[key]);
    return this.api.postItem('create-user', body);
  }

  /**
   * Signs the user of a successful sign-in reply in: the id, the push ids, then the role flags,
   * and their points figure when the reply's `data` carries one (the last user's went with
   * their sign-out).
   */
  acceptSignIn(id: Id, reply: unknown): void {
    this.settings.signIn(id);
    this.registerPushIds();
    this.applyRoles(reply);
    const points = asRecord(asRecord(reply).data)['points_vlaue'];
    if (points !== undefined && points !== null) this.settings.reward = points as NumberLike;
  }

  /**
   * Signs the user of a successful registration in; a new account has no roles here. The push
   * ids are posted in `pushForm` when one is given.
   */
  acceptRegistration(id: Id, pushForm?: PushForm): void {
    this.settings.signIn(id);
    this.registerPushIds(pushForm);
  }

  /** Sets `vendor` / `administrator` to true for the capabilities the reply grants. */
  applyRoles(reply: unknown): void {
    const roles = rolesOf(reply);
    if (roles.vendor) this.settings.vendor = true;
    if (roles.administrator) this.settings.administrator = true;
  }

  /**
   * On the device only: asks the push service for its ids and posts them to the store for the
   * signed-in user. Nothing waits for it, and a failure anywhere is ignored.
   */
  registerPushIds(pushForm: PushForm = {}): void {
    if (!this.platform.is('hybrid')) return;
    this.push
      .getIds()
      .then((ids) => {
        pushForm.onesignal_user_id = ids.userId;
        pushForm.onesignal_push_token = ids.pushToken;
        return this.api.postItem('update_user_notification', pushForm);
      })
      .catch((error) => console.error('Push ids not registered', error));
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
