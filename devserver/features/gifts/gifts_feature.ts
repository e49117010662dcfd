import type { Feature } from '../feature.ts';
import { seedGiftPicker } from './gift_catalogue.ts';
import { giftCollectionControlRoutes } from './gift_collection_control_routes.ts';
import { giftCollectionRoutes } from './gift_collection_routes.ts';
import { giftControlRoutes } from './gift_control_routes.ts';
import { giftMigrations } from './gift_migrations.ts';
import { giftRoutes } from './gift_routes.ts';
import { seedGiftWall } from './gift_wall_catalogue.ts';

/**
 * Gifts: the picker's and the wall's catalogue groups, the gift send with its ledger, the gift
 * collections and rankings read from it, and the scripted refusals and seeded sends of tests.
 */
export const giftsFeature: Feature = {
  name: 'gifts',
  migrations: giftMigrations,
  seeds: [seedGiftPicker, seedGiftWall],
  api: (api, context) => {
    giftRoutes(api, context);
    giftCollectionRoutes(api, context);
  },
  control: (control, context) => {
    giftControlRoutes(control, context);
    giftCollectionControlRoutes(control, context);
  },
};
