import type { Feature } from '../feature.ts';
import { friendControlRoutes } from './friend_control_routes.ts';
import { friendMigrations } from './friend_migrations.ts';
import { friendRoutes } from './friend_routes.ts';

/** Friendships: the relation check and friend requests. */
export const friendsFeature: Feature = {
  name: 'friends',
  migrations: friendMigrations,
  api: friendRoutes,
  control: friendControlRoutes,
};
