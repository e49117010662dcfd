import { stateNotifierProvider } from '@/core/providers/index.ts';
import { ProfileRefreshNotifier } from './profile_refresh_notifier.ts';

/** Kept for the life of the app, so that a flip made before my profile is shown is not lost. */
export const profileRefreshProvider = stateNotifierProvider(() => new ProfileRefreshNotifier(), { name: 'profileRefreshProvider' });
