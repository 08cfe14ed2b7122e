/**
 * Form fields as the store received them: every name/value pair in the order it arrived,
 * which the request log shows and the actions read.
 */

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export class FormFields {
  constructor(
    readonly entries: Array<[string, string]> = [],
    readonly files: UploadedFile[] = [],
  ) {}

  /** Parses an application/x-www-form-urlencoded (or query) text. */
  static parse(text: string): FormFields {
    return new FormFields([...new URLSearchParams(text)]);
  }

  /** Fields from a parsed JSON object (top-level scalars only, as a form post would carry them). */
  static fromObject(value: unknown): FormFields {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return new FormFields();
    const entries: Array<[string, string]> = [];
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === null || v === undefined || typeof v === 'object') continue;
      entries.push([key, String(v)]);
    }
    return new FormFields(entries);
  }

  /** The value of a field; with repeated names the last one wins, as PHP reads a form. */
  get(name: string): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i][0] === name) return this.entries[i][1];
    }
    return undefined;
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }

  /** Whole-number reading of a field, or the fallback when absent or not a number. */
  int(name: string, fallback: number): number {
    const raw = this.get(name);
    if (raw === undefined || raw.trim() === '') return fallback;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : fallback;
  }

  /** Decimal reading of a field, or undefined. */
  num(name: string): number | undefined {
    const raw = this.get(name);
    if (raw === undefined || raw.trim() === '') return undefined;
    const n = Number(raw);
    return Number.isFinite(n) ? n : undefined;
  }

  /**
   * Fields named `prefix[sub]`, as a record sub -> value (PHP's bracket arrays, one level):
   * `bracketed('variation')` reads "variation[attribute_pa_size]".
   */
  bracketed(prefix: string): Record<string, string> {
    const out: Record<string, string> = {};
    const head = prefix + '[';
    for (const [key, value] of this.entries) {
      if (key.startsWith(head) && key.endsWith(']')) out[key.slice(head.length, -1)] = value;
    }
    return out;
  }

  /** A plain record of the fields (last value wins). */
  toObject(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of this.entries) out[k] = v;
    return out;
  }

  /** A new set holding these fields followed by the other's. */
  concat(other: FormFields): FormFields {
    return new FormFields([...this.entries, ...other.entries], [...this.files, ...other.files]);
  }
}

/** Turns whatever body parser ran into form fields. */
export function bodyFields(body: unknown): FormFields {
  if (body instanceof FormFields) return body;
  if (typeof body === 'string') return FormFields.parse(body);
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    // @fastify/multipart with attachFieldsToBody: each value is a part record.
    const entries: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    let multipart = false;
    for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
      const parts = Array.isArray(raw) ? raw : [raw];
      for (const part of parts) {
        if (part && typeof part === 'object' && 'fieldname' in (part as object)) {
          multipart = true;
          const p = part as {
            type?: string;
            value?: unknown;
            filename?: string;
            mimetype?: string;
            _buf?: Buffer;
          };
          if (p.type === 'file') {
            files.push({
              field: name,
              filename: p.filename ?? '',
              mimetype: p.mimetype ?? '',
              data: p._buf ?? Buffer.alloc(0),
            });
          } else {
            entries.push([name, String(p.value ?? '')]);
          }
        }
      }
    }
    if (multipart) return new FormFields(entries, files);
    return FormFields.fromObject(body);
  }
  return new FormFields();
}
