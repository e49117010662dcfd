import { stateNotifierProvider } from '@/core/providers/index.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottlePreferenceNotifier } from './bottle_preference_notifier.ts';

/** The held matching preference; it lives while the home page (or the filter sheet) watches it. */
export const bottlePreferenceProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const service = ref.watch(bottleServiceProvider);
    return new BottlePreferenceNotifier(() => service);
  },
  { name: 'bottlePreferenceProvider' },
);
