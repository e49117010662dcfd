import { stateNotifierProvider } from '@/core/providers/index.ts';
import { TimCurrentUserNotifier, TimLoginStatusNotifier } from './tim_state_notifiers.ts';

/**
 * The logged-in IM user: set by the IM login, cleared by the logout. Kept for the life of the app,
 * so that it holds while no screen watches it.
 */
export const currentTimUserProvider = stateNotifierProvider((_ref) => new TimCurrentUserNotifier(), {
  name: 'currentTimUserProvider',
});

/**
 * Whether the IM login of this run is done (initially logout): set by the IM login, reset by the
 * logout. Kept for the life of the app, so that it holds while no screen watches it.
 */
export const timLoginStatusProvider = stateNotifierProvider((_ref) => new TimLoginStatusNotifier(), {
  name: 'timLoginStatusProvider',
});
