import type { Feature } from '../feature.ts';
import { socialControlRoutes } from './social_control_routes.ts';
import { socialMigrations } from './social_migrations.ts';
import { socialRoutes } from './social_routes.ts';
import { visitorControlRoutes } from './visitor_control_routes.ts';
import { visitorRoutes } from './visitor_routes.ts';

/**
 * The social graph: friends, friend requests, the blacklist (which picking bottles reads), remark
 * names, profile cards and profile visits.
 */
export const socialFeature: Feature = {
  name: 'social',
  migrations: socialMigrations,
  api: (api, context) => {
    socialRoutes(api, context);
    visitorRoutes(api, context);
  },
  control: (control, context) => {
    socialControlRoutes(control, context);
    visitorControlRoutes(control, context);
  },
};
