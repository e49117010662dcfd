import type { Feature } from '../feature.ts';
import { messageLimitRoutes } from './message_limit_routes.ts';
import { postControlRoutes } from './post_control_routes.ts';
import { postRoutes } from './post_routes.ts';
import { publishRoutes } from './publish_routes.ts';
import { videoFileRoutes } from './video_file_routes.ts';

/** Friend-circle posts and likes (in memory), publishing with the posts' videos, the new-post check, and the private-message limit check. */
export const postsFeature: Feature = {
  name: 'posts',
  api: (api, context) => {
    postRoutes(api, context);
    publishRoutes(api, context);
    messageLimitRoutes(api, context);
  },
  control: postControlRoutes,
  root: videoFileRoutes,
};
