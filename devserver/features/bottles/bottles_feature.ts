import type { ApiRouteModule } from '../../api/api_route.ts';
import type { Feature } from '../feature.ts';
import { audioFileRoutes } from './audio_file_routes.ts';
import { bottleControlRoutes } from './bottle_control_routes.ts';
import { bottleMigrations } from './bottle_migrations.ts';
import { bottleRoutes } from './bottle_routes.ts';
import { preferenceRoutes } from './preference_routes.ts';

const api: ApiRouteModule = (scope, context) => {
  bottleRoutes(scope, context);
  preferenceRoutes(scope, context);
};

/**
 * Drift bottles: throwing, picking and voting, the matching preference, the day's allowances and
 * the voice clips served at "/uploads/audio/<name>".
 */
export const bottlesFeature: Feature = {
  name: 'bottles',
  migrations: bottleMigrations,
  api,
  control: bottleControlRoutes,
  root: audioFileRoutes,
};
