import { stateNotifierProvider } from '@/core/providers/index.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { HomeAnimationNotifier } from './home_animation_notifier.ts';

/** The home screen's animation state, made afresh for every signed-in user; kept while the home page (or a test) watches it. */
export const homeAnimationProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    return new HomeAnimationNotifier();
  },
  { name: 'homeAnimationProvider' },
);
