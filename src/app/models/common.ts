/** A loose key-value record as the server sends it; screens may add working fields. */
export type LooseRecord = Record<string, unknown>;

/** An id as the server sends it: a number or the same number as a decimal text. */
export type Id = number | string;

/** A number, or a text holding a number, as the store sends amounts and counts. */
export type NumberLike = number | string;

/** A picture reference. */
export interface ImageRecord {
  src?: string;
  position?: number;
  [key: string]: unknown;
}

/** A `{ key, value }` meta entry of products and order lines. */
export interface MetaEntry {
  key?: string;
  value?: unknown;
  [key: string]: unknown;
}

/** A WordPress "rendered" text holder. */
export interface Rendered {
  rendered?: string;
  [key: string]: unknown;
}
