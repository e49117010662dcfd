import type { Feature } from '../feature.ts';
import { mediaControlRoutes } from './media_control_routes.ts';
import { mediaFileRoutes } from './media_file_routes.ts';

/** The test media (avatars, pendants, sounds, clips) served at "/media/<name>", and their fetch counts. */
export const mediaFeature: Feature = {
  name: 'media',
  control: mediaControlRoutes,
  root: mediaFileRoutes,
};
