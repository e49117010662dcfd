import type { Feature } from '../feature.ts';
import { userControlRoutes } from './user_control_routes.ts';
import { userMigrations } from './user_migrations.ts';
import { userRoutes } from './user_routes.ts';

/** The users' own records: profile, VIP record and their changes, and the seeding route for tests. */
export const usersFeature: Feature = {
  name: 'users',
  migrations: userMigrations,
  api: userRoutes,
  control: userControlRoutes,
};
