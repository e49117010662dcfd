import type { FastifyInstance } from 'fastify';
import { setVerdict } from './verdict.ts';

/** A file the stand-in stores under a name it gave out. */
export interface StoredFile {
  readonly contentType: string;
  readonly bytes: Buffer | Uint8Array;
}

/** A stored file never changes under its name: caches may keep it for a year. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

/**
 * Serves stored files at "<prefix><name>", as the real server's file host does: with their own
 * type, to any origin (the app draws pictures on canvases and caches files), cached for long;
 * a name the store does not know is 404 with `missing` as the request log's verdict.
 */
export function serveStoredFiles(
  app: FastifyInstance,
  prefix: string,
  find: (name: string) => StoredFile | undefined,
  missing: string,
): void {
  app.get<{ Params: { name: string } }>(`${prefix}:name`, (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    const file = find(request.params.name);
    if (file === undefined) {
      setVerdict(request, missing);
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    setVerdict(request, 'ok');
    return reply.header('cache-control', CACHE_FOREVER).header('x-content-type-options', 'nosniff').type(file.contentType).send(file.bytes);
  });
}
