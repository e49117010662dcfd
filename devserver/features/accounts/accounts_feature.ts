import type { Feature } from '../feature.ts';
import { accountControlRoutes } from './account_control_routes.ts';
import { accountMigrations } from './account_migrations.ts';
import { accountRoutes } from './account_routes.ts';

/**
 * The account itself: its status (ban and mute, set by the control routes), the unmute appeal,
 * the change of the sign-in account and the deletion request.
 */
export const accountsFeature: Feature = {
  name: 'accounts',
  migrations: accountMigrations,
  api: accountRoutes,
  control: accountControlRoutes,
};
