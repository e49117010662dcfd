import type { Feature } from '../feature.ts';
import { premiumControlRoutes } from './premium_control_routes.ts';
import { premiumRoutes } from './premium_routes.ts';

/** VIP plans, VIP orders and store purchase verification; the memberships granted land in the users' `premiumsOf`. */
export const premiumFeature: Feature = {
  name: 'premium',
  api: premiumRoutes,
  control: premiumControlRoutes,
};
