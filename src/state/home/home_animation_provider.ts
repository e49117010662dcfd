import { stateNotifierProvider } from '@/core/providers/index.ts';
import { HomeAnimationNotifier } from './home_animation_notifier.ts';

/** The home screen's animation state; kept while the home page (or a test) watches it. */
export const homeAnimationProvider = stateNotifierProvider.autoDispose(() => new HomeAnimationNotifier(), { name: 'homeAnimationProvider' });
