import { percentEncode, QueryPair } from './oauth';

/** Form bodies as the store's PHP reads them. */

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
