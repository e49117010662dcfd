import type { FastifyPluginCallback } from 'fastify';
import type { StandInContext } from '../stand_in_context.ts';
import { setVerdict } from '../api/verdict.ts';
import { IMAGE_PATH_PREFIX } from './image_address.ts';

export interface ImageFileRoutesOptions {
  readonly context: StandInContext;
}

/** A stored picture never changes under its name: caches may keep it for a year. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

/**
 * Serves the uploaded pictures at "/uploads/images/<name>", as the real server's file host does:
 * with their own type, to any origin (the app draws them on canvases and caches them), cached
 * for long. The name is checked against the shape of the names the stand-in gives out before it
 * is looked up; anything else is 404.
 */
export const imageFileRoutes: FastifyPluginCallback<ImageFileRoutesOptions> = (app, { context }, done) => {
  app.get<{ Params: { name: string } }>(`${IMAGE_PATH_PREFIX}:name`, (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    const image = context.images.find(request.params.name);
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
  done();
};
