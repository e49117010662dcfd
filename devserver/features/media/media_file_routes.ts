import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { setVerdict } from '../../api/verdict.ts';
import type { RouteModule } from '../../route_module.ts';
import { mediaFetchesOf } from './media_fetches.ts';
import { mediaTypeOf } from './media_types.ts';

/** The folder of the test media: one file each, found by name, no list to keep. */
export const MEDIA_FOLDER = fileURLToPath(new URL('./files/', import.meta.url));

export const MEDIA_PATH_PREFIX = '/media/';

/**
 * Serves the test media at "/media/<name>" to any origin, never to be kept by the browser's own
 * cache (so every download the app makes reaches here and is counted). The name must have the
 * shape of the folder's names and a served extension before the folder is read; anything else,
 * or a name the folder lacks, is 404.
 */
export const mediaFileRoutes: RouteModule = (app, context) => {
  const fetches = mediaFetchesOf(context);

  app.get<{ Params: { name: string }; Querystring: { run?: unknown } }>(`${MEDIA_PATH_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const { run } = request.query;
    fetches.count(name, typeof run === 'string' ? run : undefined);
    void reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
    const type = mediaTypeOf(name);
    const bytes = type === undefined ? undefined : await readFile(MEDIA_FOLDER + name).catch(() => undefined);
    if (type === undefined || bytes === undefined) {
      setVerdict(request, 'no such media file');
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    setVerdict(request, 'ok');
    return reply.header('x-content-type-options', 'nosniff').type(type).send(bytes);
  });
};
