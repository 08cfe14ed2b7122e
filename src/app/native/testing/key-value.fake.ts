/**
 * In-memory key-value store shared by the store fakes. Values are kept as JSON text, so a test
 * sees exactly what survives a round trip; `failReads` and `failWrites` make calls fail.
 */
export class MemoryKeyValue {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: unknown }[] = [];
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;

  async read<T>(key: string): Promise<T | null> {
    this.reads.push(key);
    if (this.failReads) {
      throw new Error('read failed');
    }
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWrites) {
      throw new Error('write failed');
    }
    if (value === undefined) {
      this.data.delete(key);
    } else {
      this.data.set(key, JSON.stringify(value));
    }
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }

  /** Puts a value in place without recording a write. */
  seed(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value));
  }

  /** The stored value, parsed, or undefined. */
  peek<T = unknown>(key: string): T | undefined {
    const text = this.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
}
