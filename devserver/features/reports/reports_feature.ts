import type { Feature } from '../feature.ts';
import { reportControlRoutes } from './report_control_routes.ts';
import { reportRoutes } from './report_routes.ts';

/** Report tickets against users, posts and bottles, and the tickets a test can read back. */
export const reportsFeature: Feature = {
  name: 'reports',
  api: reportRoutes,
  control: reportControlRoutes,
};
