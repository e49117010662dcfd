import type { Feature } from '../feature.ts';
import { configRoutes } from './config_routes.ts';

/** The remote configuration the app reads at start. */
export const configFeature: Feature = { name: 'config', api: configRoutes };
