import type { Feature } from '../feature.ts';
import { assetMigrations } from './asset_migrations.ts';
import { assetRoutes } from './asset_routes.ts';
import { inventoryControlRoutes } from './inventory_control_routes.ts';
import { seedStationery } from './stationery_catalogue.ts';

/** The item catalogue (the stationery rows), its listings and the users' inventory, set by tests. */
export const assetsFeature: Feature = {
  name: 'assets',
  migrations: assetMigrations,
  seeds: [seedStationery],
  api: assetRoutes,
  control: inventoryControlRoutes,
};
