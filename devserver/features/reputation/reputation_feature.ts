import type { Feature } from '../feature.ts';
import { reputationControlRoutes } from './reputation_control_routes.ts';
import { reputationRoutes } from './reputation_routes.ts';

/** Reputation: the served tier table and deductions, and each user's change log. */
export const reputationFeature: Feature = {
  name: 'reputation',
  api: reputationRoutes,
  control: reputationControlRoutes,
};
