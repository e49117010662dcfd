/*
 * Registers the splash screen's route entry, with its page module loaded on demand.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

/**
 * `lazy` expects a default export, so the named one is rewrapped.
 */
const SplashPage = lazy(() => import('./splash_page.tsx').then((m) => ({ default: m.SplashPage })));

/** The splash screen's route. */
export const splashRoutePages = {
  splash: routePage({ page: SplashPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
