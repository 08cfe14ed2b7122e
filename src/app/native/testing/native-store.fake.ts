/*
 * Forwards each store operation to one `MemoryKeyValue`, which is public so that a test can
 * prepare or inspect the same entries the code uses.
 */
import { Injectable } from '@angular/core';

import { NativeStore } from '../native-store';
import { MemoryKeyValue } from './key-value.fake';

@Injectable()
export class FakeNativeStore extends NativeStore {
  readonly memory = new MemoryKeyValue();

  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.memory.read<T>(key);
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.memory.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.memory.delete(key);
  }
}
