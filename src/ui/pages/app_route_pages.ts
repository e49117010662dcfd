import { withPages, type AppRoutePages, type RouteDefinition } from '@/core/router/index.ts';
import { assetRoutePages } from './asset/asset_routes.ts';
import { authRoutePages } from './auth/auth_routes.ts';
import { bottleRoutePages } from './bottle/bottle_routes.ts';
import { chatRoutePages } from './chat/chat_routes.ts';
import { shellsRoutePages } from './shells/shells_routes.ts';
import { experienceRoutePages } from './experience/experience_routes.ts';
import { giftRoutePages } from './gift/gift_routes.ts';
import { homeRoutePages } from './home/home_routes.ts';
import { intimacyRoutePages } from './intimacy/intimacy_routes.ts';
import { onboardingRoutePages } from './onboarding/onboarding_routes.ts';
import { postRoutePages } from './post/post_routes.ts';
import { vipRoutePages } from './vip/vip_routes.ts';
import { profileRoutePages } from './profile/profile_routes.ts';
import { reputationRoutePages } from './reputation/reputation_routes.ts';
import { settingsRoutePages } from './settings/settings_routes.ts';
import { socialRoutePages } from './social/social_routes.ts';
import { splashRoutePages } from './splash/splash_routes.ts';

/**
 * The screen of every route, gathered from the features' route files. Every page loads on first
 * use, so the first screen's bundle stays small; the app's entry attaches these to the router.
 */
export const appRoutePages: AppRoutePages = {
  ...splashRoutePages,
  ...homeRoutePages,
  ...authRoutePages,
  ...onboardingRoutePages,
  ...bottleRoutePages,
  ...profileRoutePages,
  ...socialRoutePages,
  ...shellsRoutePages,
  ...vipRoutePages,
  ...postRoutePages,
  ...experienceRoutePages,
  ...giftRoutePages,
  ...reputationRoutePages,
  ...assetRoutePages,
  ...settingsRoutePages,
  ...chatRoutePages,
  ...intimacyRoutePages,
};

/** The app's route table with its screens, for routers that tests build. */
export const appRoutes: readonly RouteDefinition[] = withPages(appRoutePages);
