import type { Feature } from '../feature.ts';
import { orderControlRoutes } from './order_control_routes.ts';
import { orderRoutes } from './order_routes.ts';

/** Shell packs, China-build shell orders and store purchase verification; the shells credited land in the `shells` feature's balances. */
export const ordersFeature: Feature = {
  name: 'orders',
  api: orderRoutes,
  control: orderControlRoutes,
};
