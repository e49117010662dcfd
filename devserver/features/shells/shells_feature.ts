import type { Feature } from '../feature.ts';
import { shellControlRoutes } from './shell_control_routes.ts';
import { shellMigrations } from './shell_migrations.ts';
import { shellRoutes } from './shell_routes.ts';

/** The users' shells: the balance and record endpoints, and the balance and movements set by tests. */
export const shellsFeature: Feature = {
  name: 'shells',
  migrations: shellMigrations,
  api: shellRoutes,
  control: shellControlRoutes,
};
