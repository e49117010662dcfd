/*
 * Keeps files in a map and answers each call with a settled promise, so tests can inspect `files`
 * and `log` directly. Byte arrays are stored and returned without copying, so changing one
 * afterwards changes the stored file too.
 */
import type { FileStore } from './file_store.ts';

/** For tests: a folder in memory; `failWrites` makes writes throw, `log` lists every change. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  failWrites: Error | undefined;

  constructor(private readonly base = 'memory://store') {}

  size(name: string): Promise<number | undefined> {
    return Promise.resolve(this.files.get(name)?.length);
  }

  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Rejecting before the log and the map are touched leaves the old file as it was, like a write
    // that never began.
    if (this.failWrites !== undefined) return Promise.reject(this.failWrites);
    this.log.push(`write ${name}`);
    this.files.set(name, bytes);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) return Promise.reject(new Error(`No file ${from}`));
    this.log.push(`rename ${from} ${to}`);
    // Deleting before setting matters when both names are equal: the other order would lose the
    // file.
    this.files.delete(from);
    this.files.set(to, bytes);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    // Removing a missing file succeeds but leaves no log entry.
    if (this.files.delete(name)) this.log.push(`remove ${name}`);
    return Promise.resolve();
  }

  uri(name: string): Promise<string> {
    return Promise.resolve(`${this.base}/${name}`);
  }
}
