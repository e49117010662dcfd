import type { Feature } from '../feature.ts';
import { seedGiftPicker } from './gift_catalogue.ts';
import { giftControlRoutes } from './gift_control_routes.ts';
import { giftMigrations } from './gift_migrations.ts';
import { giftRoutes } from './gift_routes.ts';

/** Gifts: the picker's catalogue group, the gift send with its ledger, and the scripted refusals of tests. */
export const giftsFeature: Feature = {
  name: 'gifts',
  migrations: giftMigrations,
  seeds: [seedGiftPicker],
  api: giftRoutes,
  control: giftControlRoutes,
};
