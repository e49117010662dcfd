import { provider, stateNotifierProvider } from '../../../core/providers/index.ts';
import { createImSdk } from '../../../platform/im/index.ts';
import { TimRepositoryImpl } from '../../../modules/tim/repositories/tim_repository_impl.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { Logger } from '../../../utils/logger.ts';
import { TimCurrentUserNotifier, TimLoginStatusNotifier } from './tim_state_notifiers.ts';

export { TimCurrentUserNotifier, TimLoginStatusNotifier } from './tim_state_notifiers.ts';

const TAG = 'TimProviders';

/** The IM credential cache, kept; its stores open when the service starts. */
export const timRepositoryProvider = provider((_ref) => new TimRepositoryImpl(), { name: 'timRepositoryProvider' });

/** The one IM service of the app, kept; reading it does not initialise the SDK. */
export const timServiceProvider = provider(
  (ref) => {
    const service = new TimService(createImSdk(), ref.read(timRepositoryProvider));
    Logger.i('Created new TIM service instance for current user session', { tag: TAG });
    ref.onDispose(() => {
      Logger.i('TIM service instance disposed (user session ended)', { tag: TAG });
    });
    return service;
  },
  { name: 'timServiceProvider' },
);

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
