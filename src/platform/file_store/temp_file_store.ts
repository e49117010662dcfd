/**
 * Files the app writes into its temporary directory (voice recordings) and reads back by path:
 * paths are the platform's own, as the directory's address plus a name.
 */
export interface TempFileStore {
  /** The temporary directory's address, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /** The file's bytes; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the bytes, replacing the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no failure. */
  delete(path: string): Promise<void>;
}
