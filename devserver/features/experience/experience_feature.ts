import type { Feature } from '../feature.ts';
import { experienceControlRoutes } from './experience_control_routes.ts';
import { experienceRoutes } from './experience_routes.ts';

/** Experience levels and growth tasks: the level profile, the tasks and their claims, the level ranking. */
export const experienceFeature: Feature = {
  name: 'experience',
  api: experienceRoutes,
  control: experienceControlRoutes,
};
