import type { Feature } from '../feature.ts';
import { onlineControlRoutes } from './online_control_routes.ts';
import { onlineMigrations } from './online_migrations.ts';
import { onlineRoutes } from './online_routes.ts';

/** The online state: each user's reports, the query of another's, and hiding one's own. */
export const onlineFeature: Feature = {
  name: 'online',
  migrations: onlineMigrations,
  api: onlineRoutes,
  control: onlineControlRoutes,
};
