/*
 * Keeps a key-value store in a map that tests can inspect, with a count of key listings and a
 * switch that fails writes while reads go on working.
 */
import type { PreferencesBackend } from './preferences_backend.ts';

/** An in-memory platform store for tests, with writes that can be made to fail. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  /**
   * Checked on each call, and for removals too, so a test can turn it on midway.
   */
  failWrites = false;
  keysCalls = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  keys(): Promise<string[]> {
    this.keysCalls++;
    return Promise.resolve([...this.data.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Rejects before touching `data`, so a failed write leaves the old value stored.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.data.delete(key);
    return Promise.resolve();
  }
}
