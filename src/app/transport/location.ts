import { UserLocation } from '../models';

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

/**
 * The location fields the transport writes into callers' records, remembered with the values
 * written, so that they can be taken out again once the user is no longer located.
 */
export class LocationFields {
  private readonly added = new WeakMap<object, Map<string, unknown>>();

  /** Writes `fields` into `record`. */
  add(record: Record<string, unknown>, fields: [string, unknown][]): void {
    let added = this.added.get(record);
    if (!added) {
      added = new Map();
      this.added.set(record, added);
    }
    for (const [key, value] of fields) {
      record[key] = value;
      added.set(key, value);
    }
  }

  /**
   * Once the user is no longer located, takes out of a reused record the location fields
   * written there earlier (unless the caller has since changed them), so a
   * stale location does not keep filtering.
   */
  remove(record: Record<string, unknown>): void {
    const added = this.added.get(record);
    if (!added) return;
    for (const [key, value] of added) {
      if (record[key] === value) delete record[key];
    }
    this.added.delete(record);
  }
}
