/** Where the disk cache keeps the files themselves, by file name: the cache directory or Cache Storage. */
export interface ByteStore {
  /** The file's bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array, type: string): Promise<void>;
  /** Removes the file; a file that is not there is no error. */
  remove(name: string): Promise<void>;
  /** The names of every file held. */
  list(): Promise<string[]>;
}
