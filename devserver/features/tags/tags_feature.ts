import type { Feature } from '../feature.ts';
import { seedTagCatalogue } from './tag_catalogue.ts';
import { tagMigrations } from './tag_migrations.ts';
import { tagRoutes } from './tag_routes.ts';

/** Profile tags: the fixed catalogue and each user's choice. */
export const tagsFeature: Feature = { name: 'tags', migrations: tagMigrations, seeds: [seedTagCatalogue], api: tagRoutes };
