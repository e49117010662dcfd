import { serveStoredFiles } from '../../api/stored_file_route.ts';
import type { RouteModule } from '../../route_module.ts';
import { IMAGE_PATH_PREFIX } from './image_address.ts';
import { imagesOf } from './image_store.ts';

/**
 * Serves the uploaded pictures at "/uploads/images/<name>". The name is checked against the shape
 * of the names the stand-in gives out before it is looked up; anything else is 404.
 */
export const imageFileRoutes: RouteModule = (app, context) => {
  const images = imagesOf(context);
  serveStoredFiles(app, IMAGE_PATH_PREFIX, (name) => images.find(name), 'no such image');
};
