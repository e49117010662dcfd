/*
 * Keeps bytes by name in a public map, so tests can inspect or fill the store without going
 * through its methods.
 */
import type { ByteStore } from '../byte_store.ts';

/** A byte store in a map, for tests; `failWrites` makes every write throw. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Rejects before the map changes, so bytes written earlier under this name stay.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.files.set(name, bytes);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  list(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}
