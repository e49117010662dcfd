import type { Feature } from '../feature.ts';
import { intimacyControlRoutes } from './intimacy_control_routes.ts';
import { intimacyRoutes } from './intimacy_routes.ts';

/** Intimacy between chat partners: the pair's summary and timeline, the caller's ranking, the published rules. */
export const intimacyFeature: Feature = {
  name: 'intimacy',
  api: intimacyRoutes,
  control: intimacyControlRoutes,
};
