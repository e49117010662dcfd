/**
 * A file a post carries: a picked picture or video, or a recorded voice clip. Its path is the
 * platform's address of the file (in the browser an object address or a temporary pseudo-path);
 * its bytes are read through the file itself.
 */
export interface PostFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}
