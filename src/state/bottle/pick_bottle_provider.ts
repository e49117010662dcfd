import { stateNotifierProvider } from '@/core/providers/index.ts';
import { PickBottleNotifier } from './pick_bottle_notifier.ts';

/** The pick, kept for the life of the app; it reads the user, preference, settings and service at each pick. */
export const pickBottleProvider = stateNotifierProvider((ref) => new PickBottleNotifier(ref), { name: 'pickBottleProvider' });
