import { serveStoredFiles } from '../../api/stored_file_route.ts';
import type { RouteModule } from '../../route_module.ts';
import { audioOf } from './audio_store.ts';

/** Where the stored voice clips are served, below the stand-in's own address. */
export const AUDIO_PATH_PREFIX = '/uploads/audio/';

/** Serves the voice clips at "/uploads/audio/<name>" with their own type, to any origin; anything else is 404. */
export const audioFileRoutes: RouteModule = (app, context) => {
  const clips = audioOf(context);
  serveStoredFiles(app, AUDIO_PATH_PREFIX, (name) => clips.find(name), 'no such clip');
};
