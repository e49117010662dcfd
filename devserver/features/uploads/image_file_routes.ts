import { setVerdict } from '../../api/verdict.ts';
import type { RouteModule } from '../../route_module.ts';
import { IMAGE_PATH_PREFIX } from './image_address.ts';
import { imagesOf } from './image_store.ts';

/** A stored picture never changes under its name: caches may keep it for a year. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

/**
 * Serves the uploaded pictures at "/uploads/images/<name>", as the real server's file host does:
 * with their own type, to any origin (the app draws them on canvases and caches them), cached
 * for long. The name is checked against the shape of the names the stand-in gives out before it
 * is looked up; anything else is 404.
 */
export const imageFileRoutes: RouteModule = (app, context) => {
  const images = imagesOf(context);

  app.get<{ Params: { name: string } }>(`${IMAGE_PATH_PREFIX}:name`, (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    const image = images.find(request.params.name);
    if (image === undefined) {
      setVerdict(request, 'no such image');
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    setVerdict(request, 'ok');
    return reply
      .header('cache-control', CACHE_FOREVER)
      .header('x-content-type-options', 'nosniff')
      .type(image.contentType)
      .send(image.bytes);
  });
};
