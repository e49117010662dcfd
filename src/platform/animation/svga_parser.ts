import { Parser } from 'svga';
import type { Video } from 'svga/dist/types';

/**
 * Reads SVGA files as data with the package's parser: the file is inflated and its protocol
 * buffer decoded in the parser's worker; nothing in it runs. The parser fetches by address, so the
 * bytes (already downloaded through the cache) are handed to it as a blob address of this page.
 * One parser serves the app; it answers one file at a time (a second load would take over the
 * first one's answer), so loads wait in line.
 */
let parser: Parser | undefined;
let queue: Promise<unknown> = Promise.resolve();

export function parseSvga(bytes: Uint8Array): Promise<Video> {
  const run = async (): Promise<Video> => {
    parser ??= new Parser();
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      return await parser.load(address);
    } finally {
      URL.revokeObjectURL(address);
    }
  };
  const result = queue.then(run, run);
  queue = result.catch(() => undefined);
  return result;
}
