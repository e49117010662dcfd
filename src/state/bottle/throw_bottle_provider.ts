/*
 * Builds the composer from what its parts need: the two services come from watched providers,
 * while the recorder and the file store come from factory calls made on each run of this callback.
 */
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { createAudioRecorder } from '@/platform/audio_recorder/audio_recorder_in_use.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { shopItemsProvider, STATIONERY_SHOP_ARGS } from '../asset/asset_listing_providers.ts';
import { ThrowBottleNotifier } from './throw_bottle_notifier.ts';

/** The throw composer; it lives while the throw page watches it and starts the stationery listing loading. */
export const throwBottleProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    // The returned value is dropped, since the read is made for its effect, and reading rather
    // than watching keeps listing changes from rebuilding the composer.
    ref.read(shopItemsProvider(STATIONERY_SHOP_ARGS));
    return new ThrowBottleNotifier(ref, {
      bottles: ref.watch(bottleServiceProvider),
      storage: ref.watch(storageServiceProvider),
      recorder: createAudioRecorder(),
      files: tempFileStore(),
    });
  },
  { name: 'throwBottleProvider' },
);
