import { setVerdict } from '../../api/verdict.ts';
import type { RouteModule } from '../../route_module.ts';
import { videosOf } from './video_store.ts';

/** Where the videos of posts are served, below the stand-in's own address. */
export const VIDEO_PATH_PREFIX = '/uploads/videos/';

/** A stored video never changes under its name: caches may keep it for a year. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

/** Serves the posts' videos at "/uploads/videos/<name>" with their own type, to any origin; anything else is 404. */
export const videoFileRoutes: RouteModule = (app, context) => {
  const videos = videosOf(context);

  app.get<{ Params: { name: string } }>(`${VIDEO_PATH_PREFIX}:name`, (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    const video = videos.find(request.params.name);
    if (video === undefined) {
      setVerdict(request, 'no such video');
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    setVerdict(request, 'ok');
    return reply.header('cache-control', CACHE_FOREVER).header('x-content-type-options', 'nosniff').type(video.contentType).send(video.bytes);
  });
};
