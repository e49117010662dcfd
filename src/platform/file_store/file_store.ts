/** The files of one folder that the app owns (a cache), by name inside it. */
export interface FileStore {
  /** The file's length in bytes; undefined when there is no such file. */
  size(name: string): Promise<number | undefined>;
  /** The file's bytes; undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Writes the bytes, replacing the file; makes the folder when needed. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to another name in the folder, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no failure. */
  remove(name: string): Promise<void>;
  /** The file's address on this platform, as players and image views are given it. */
  uri(name: string): Promise<string>;
}
