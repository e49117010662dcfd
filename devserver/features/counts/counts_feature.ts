import type { Feature } from '../feature.ts';
import { countControlRoutes } from './count_control_routes.ts';
import { countRoutes } from './count_routes.ts';

/** The home screen's counts (unread notices, claimable tasks) and the push registration. */
export const countsFeature: Feature = {
  name: 'counts',
  api: countRoutes,
  control: countControlRoutes,
};
