import type { Feature } from '../feature.ts';
import { assetMigrations } from './asset_migrations.ts';
import { assetRoutes } from './asset_routes.ts';
import { seedDecorations } from './decoration_catalogue.ts';
import { inventoryControlRoutes } from './inventory_control_routes.ts';
import { seedStationery } from './stationery_catalogue.ts';

/** The item catalogue (stationery and decorations), its listings, purchases, worn items and the users' inventory. */
export const assetsFeature: Feature = {
  name: 'assets',
  migrations: assetMigrations,
  seeds: [seedStationery, seedDecorations],
  api: assetRoutes,
  control: inventoryControlRoutes,
};
