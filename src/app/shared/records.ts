/** Whether a reply (or a member of one) is a plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Puts a copy of `snapshot`'s fields back into `target` itself, dropping those added since:
 * every screen that shows `target` shows it as it was when the snapshot was taken.
 */
export function restoreRecord<T extends object>(target: T, snapshot: T): void {
  const fields = target as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (!(key in snapshot)) delete fields[key];
  Object.assign(target, structuredClone(snapshot));
}
