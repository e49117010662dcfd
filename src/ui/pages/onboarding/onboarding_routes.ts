/*
 * Ties the onboarding route to its page through a lazy import.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

/**
 * `lazy` expects a `default` export, so the named one is wrapped.
 */
const OnboardingPage = lazy(() => import('./onboarding_page.tsx').then((m) => ({ default: m.OnboardingPage })));

/** The onboarding route. */
export const onboardingRoutePages = {
  onboarding: routePage({ page: OnboardingPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
