import type { Feature } from '../feature.ts';
import { socialMigrations } from './social_migrations.ts';
import { socialRoutes } from './social_routes.ts';

/** The social graph: the blacklist, which picking bottles reads. */
export const socialFeature: Feature = {
  name: 'social',
  migrations: socialMigrations,
  api: socialRoutes,
};
