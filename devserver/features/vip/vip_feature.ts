import type { Feature } from '../feature.ts';
import { vipControlRoutes } from './vip_control_routes.ts';
import { vipRoutes } from './vip_routes.ts';

/** VIP plans, VIP orders and store purchase verification; the memberships granted land in the users' `premiumsOf`. */
export const vipFeature: Feature = {
  name: 'vip',
  api: vipRoutes,
  control: vipControlRoutes,
};
