import { setVerdict } from '../../api/verdict.ts';
import type { RouteModule } from '../../route_module.ts';
import { audioOf } from './audio_store.ts';

/** Where the stored voice clips are served, below the stand-in's own address. */
export const AUDIO_PATH_PREFIX = '/uploads/audio/';

/** A stored clip never changes under its name: caches may keep it for a year. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

/** Serves the voice clips at "/uploads/audio/<name>" with their own type, to any origin; anything else is 404. */
export const audioFileRoutes: RouteModule = (app, context) => {
  const clips = audioOf(context);

  app.get<{ Params: { name: string } }>(`${AUDIO_PATH_PREFIX}:name`, (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    const clip = clips.find(request.params.name);
    if (clip === undefined) {
      setVerdict(request, 'no such clip');
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    setVerdict(request, 'ok');
    return reply.header('cache-control', CACHE_FOREVER).header('x-content-type-options', 'nosniff').type(clip.contentType).send(clip.bytes);
  });
};
