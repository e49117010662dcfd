import type { Feature } from '../feature.ts';
import { emojiRoutes } from './emoji_routes.ts';

/** The GIF catalogue: its categories and their GIFs (pictures in the media folder). */
export const emojiFeature: Feature = {
  name: 'emoji',
  api: emojiRoutes,
};
