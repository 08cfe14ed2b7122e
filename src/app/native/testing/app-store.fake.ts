/*
 * Hands each call to an in-memory store, which tests reach through `memory` to seed, inspect or
 * fail it.
 */
import { Injectable } from '@angular/core';

import { AppStore } from '../app-store';
import { MemoryKeyValue } from './key-value.fake';

@Injectable()
export class FakeAppStore extends AppStore {
  readonly memory = new MemoryKeyValue();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.memory.read<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.memory.write(key, value);
  }

  /**
   * Unlike storing undefined, this is not recorded in `memory.writes`.
   */
  remove(key: string): Promise<void> {
    return this.memory.delete(key);
  }
}
