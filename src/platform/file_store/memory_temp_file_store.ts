import type { TempFileStore } from './temp_file_store.ts';

/**
 * Temporary files kept in this page's memory under pseudo-paths below `directory`: the browser's
 * temporary directory (a page has no file system of its own), and the fake of unit tests.
 */
export class MemoryTempFileStore implements TempFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];

  constructor(private readonly directory = 'temp://quorlet/tmp') {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  size(path: string): Promise<number | undefined> {
    return Promise.resolve(this.files.get(path)?.length);
  }

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes === undefined ? Promise.reject(new Error(`No file at ${path}`)) : Promise.resolve(bytes);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    if (this.files.delete(path)) this.deleted.push(path);
    return Promise.resolve();
  }
}
