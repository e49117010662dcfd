import { stateNotifierProvider } from '@/core/providers/index.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { PickBottleNotifier } from './pick_bottle_notifier.ts';

/** The pick, kept for the life of the app; it reads the user, preference and settings at each pick. */
export const pickBottleProvider = stateNotifierProvider((ref) => new PickBottleNotifier(ref, ref.watch(bottleServiceProvider)), { name: 'pickBottleProvider' });
