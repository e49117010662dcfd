import type { Feature } from '../feature.ts';
import { configControlRoutes } from './config_control_routes.ts';
import { configRoutes } from './config_routes.ts';

/** The remote configuration the app reads, and the control route that scripts it. */
export const configFeature: Feature = { name: 'config', api: configRoutes, control: configControlRoutes };
