import { provider } from '@/core/providers/index.ts';
import { DeferredImSdk } from '@/platform/im/deferred_im_sdk.ts';
import { TimRepositoryImpl } from '@/modules/tim/repositories/tim_repository_impl.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { imSdkSlotProvider } from './im_sdk_slot.ts';

// The IM login state lives apart from the service, so that the first screen can hold it without
// carrying the IM service's code.

const TAG = 'TimProviders';

/** The IM credential cache, kept; its stores open when the service starts. */
export const timRepositoryProvider = provider((_ref) => new TimRepositoryImpl(), { name: 'timRepositoryProvider' });

/**
 * The one IM service of the app, kept, over the SDK the composition root put in the IM SDK slot,
 * fetched with its first call so that it is not part of the first load; reading the service does
 * not initialise the SDK.
 */
export const timServiceProvider = provider(
  (ref) => {
    const service = new TimService(new DeferredImSdk(ref.read(imSdkSlotProvider).loader), ref.read(timRepositoryProvider));
    Logger.i('Created new TIM service instance for current user session', { tag: TAG });
    ref.onDispose(() => {
      Logger.i('TIM service instance disposed (user session ended)', { tag: TAG });
    });
    return service;
  },
  { name: 'timServiceProvider' },
);
