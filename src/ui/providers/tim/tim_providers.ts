import { provider, stateNotifierProvider } from '../../../core/providers/index.ts';
import { createImSdk } from '../../../platform/im/index.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { Logger } from '../../../utils/logger.ts';
import { TimCurrentUserNotifier, TimLoginStatusNotifier } from './tim_state_notifiers.ts';

export { TimCurrentUserNotifier, TimLoginStatusNotifier } from './tim_state_notifiers.ts';

const TAG = 'TimProviders';

/** The one IM service of the app, kept; reading it does not initialise the SDK. */
export const timServiceProvider = provider(
  (ref) => {
    const service = new TimService(createImSdk());
    Logger.i('Created new TIM service instance for current user session', { tag: TAG });
    ref.onDispose(() => {
      Logger.i('TIM service instance disposed (user session ended)', { tag: TAG });
    });
    return service;
  },
  { name: 'timServiceProvider' },
);

/** The signed-in IM user; disposed when nothing watches it. */
export const currentTimUserProvider = stateNotifierProvider.autoDispose((_ref) => new TimCurrentUserNotifier(), {
  name: 'currentTimUserProvider',
});

/** The IM login status (initially logout); disposed when nothing watches it. */
export const timLoginStatusProvider = stateNotifierProvider.autoDispose((_ref) => new TimLoginStatusNotifier(), {
  name: 'timLoginStatusProvider',
});
