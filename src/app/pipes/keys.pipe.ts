import { Pipe, PipeTransform } from '@angular/core';

/** One entry of a record: its key as text and the value under it (the value itself, not a copy). */
export interface KeyValueEntry<T = unknown> {
  key: string;
  value: T;
}

/**
 * The entries of a record in its key order: keys that are whole numbers first, in rising
 * numeric order, then the others in the order they were added (the order of the server's
 * reply). A list gives its positions "0", "1", ... in order; an absent value gives no entries.
 */
export function keysOf<T = unknown>(value: unknown): KeyValueEntry<T>[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== 'object') return [];
  const record = value as Record<string, T>;
  return Object.keys(record).map((key) => ({ key, value: record[key] }));
}

/** Lists a record's keys and values, so a template can loop over a record keyed by ids. */
@Pipe({ name: 'keys', standalone: false })
export class KeysPipe implements PipeTransform {
  transform<T = unknown>(value: unknown): KeyValueEntry<T>[] {
    return keysOf<T>(value);
  }
}
