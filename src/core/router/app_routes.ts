/*
 * Holds the route table as plain data and joins it to the screens' pages when the app starts. `as
 * const` keeps each name as a literal type, `AppRouteName` is the union of those literals, and
 * `AppRoutePages` requires a page for each, so a route added to the table without a page fails to
 * compile. `satisfies` checks the entries' shape without widening those literals. Pages are looked
 * up by name, not path: "/" is found under `home`, and "/conversation/:conversationId" under
 * `conversation-detail`. The parameter names in the paths matter too, because the argument readers
 * ask for `userId`, `conversationId` and `peerId` by exactly those names.
 */
import type { RouteDefinition, RoutePage, RoutePath } from './route_definition.ts';

/**
 * The app's 40 routes, all at the top level, matched in this order: paths, names and titles only.
 * The pages live with the screens; the app's entry attaches them (`withPages`).
 */
export const appRoutePaths = [
  { path: '/splash', name: 'splash', title: 'Splash' },
  { path: '/', name: 'home', title: 'Home' },
  { path: '/login', name: 'login', title: 'Login' },
  { path: '/verification', name: 'verification', title: 'Verification Code' },
  { path: '/bind-phone', name: 'bind-phone', title: 'Bind Phone' },
  { path: '/onboarding', name: 'onboarding', title: 'Onboarding' },
  { path: '/update-account', name: 'update-account', title: 'Update Account' },
  { path: '/throw-bottle', name: 'throw-bottle', title: 'Throw Bottle' },
  { path: '/user-profile/:userId', name: 'user-profile', title: 'User Profile' },
  { path: '/friend-requests', name: 'friend-requests', title: 'Friend Requests' },
  { path: '/blacklist', name: 'blacklist', title: 'Blacklist' },
  { path: '/personal-info-edit', name: 'personal-info-edit', title: 'Edit Profile' },
  { path: '/visitors-list', name: 'visitors-list', title: 'Visitors' },
  { path: '/visitors-vip-list', name: 'visitors-vip-list', title: 'All Visitors' },
  { path: '/coin-record', name: 'coin-record', title: 'Shell Record' },
  { path: '/publish-post', name: 'publish-post', title: 'Publish Post' },
  { path: '/post-detail', name: 'post-detail', title: 'Post Detail' },
  { path: '/edit-common', name: 'edit-common', title: 'Edit' },
  { path: '/upgrade', name: 'upgrade', title: 'VIP Upgrade' },
  { path: '/level-up', name: 'level-up', title: 'Level Up' },
  { path: '/gift-wall', name: 'gift-wall', title: 'Gift Wall' },
  { path: '/gift-wall-help', name: 'gift-wall-help', title: 'Gift Wall Help' },
  { path: '/reputation-detail', name: 'reputation-detail', title: 'Reputation' },
  { path: '/reputation-logs', name: 'reputation-logs', title: 'Reputation Log' },
  { path: '/legacy-gifts', name: 'legacy-gifts', title: 'Received Gifts' },
  { path: '/level-ranking', name: 'level-ranking', title: 'Level Ranking' },
  { path: '/value-ranking', name: 'value-ranking', title: 'Value Ranking' },
  { path: '/decoration-center', name: 'decoration-center', title: 'Decoration Center' },
  { path: '/settings', name: 'settings', title: 'Settings' },
  { path: '/app-info', name: 'app-info', title: 'App Info' },
  { path: '/account-deletion-request', name: 'account-deletion-request', title: 'Account Deletion' },
  { path: '/account-deletion-reason', name: 'account-deletion-reason', title: 'Account Deletion Reason' },
  { path: '/unmute-appeal', name: 'unmute-appeal', title: 'Unmute Appeal' },
  { path: '/environment-switch', name: 'environment-switch', title: 'Environment Switch' },
  { path: '/conversation/:conversationId', name: 'conversation-detail', title: 'Conversation' },
  { path: '/conversation-settings', name: 'conversation-settings', title: 'Conversation Settings' },
  { path: '/intimacy/:peerId', name: 'intimacy', title: 'Intimacy' },
  { path: '/all-conversations', name: 'all-conversations', title: 'All Conversations' },
  { path: '/video-player', name: 'video-player', title: 'Video Player' },
  { path: '/conversation-media/:conversationId', name: 'conversation-media', title: 'Conversation Media' },
] as const satisfies readonly RoutePath[];

/** The name of one of the app's routes. */
export type AppRouteName = (typeof appRoutePaths)[number]['name'];

/** A page for every route of the app, by route name. */
export type AppRoutePages = { readonly [N in AppRouteName]: RoutePage };

/** The app's route table with the pages attached, in table order. */
export function withPages(pages: AppRoutePages): readonly RouteDefinition[] {
  // `map` keeps the table's order, which is also the matching order, and builds new definitions on
  // each call, leaving the shared table untouched.
  return appRoutePaths.map((route) => {
    // The page is picked once, while the definitions are built, so replacing an entry of `pages`
    // afterwards does not change a table already made.
    const page = pages[route.name];
    // `resolve` is wrapped in an arrow function so that it is called as a method of its page and
    // keeps its `this`. Nothing is resolved here: arguments are read when the router calls the
    // definition.
    return { path: route.path, name: route.name, title: route.title, resolve: (input) => page.resolve(input) };
  });
}
