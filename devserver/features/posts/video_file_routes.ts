import { serveStoredFiles } from '../../api/stored_file_route.ts';
import type { RouteModule } from '../../route_module.ts';
import { videosOf } from './video_store.ts';

/** Where the videos of posts are served, below the stand-in's own address. */
export const VIDEO_PATH_PREFIX = '/uploads/videos/';

/** Serves the posts' videos at "/uploads/videos/<name>" with their own type, to any origin; anything else is 404. */
export const videoFileRoutes: RouteModule = (app, context) => {
  const videos = videosOf(context);
  serveStoredFiles(app, VIDEO_PATH_PREFIX, (name) => videos.find(name), 'no such video');
};
