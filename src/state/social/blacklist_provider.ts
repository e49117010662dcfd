import { stateNotifierProvider } from '@/core/providers/index.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { BlacklistNotifier } from './blacklist_notifier.ts';

/** The blacklist state while its page shows. */
export const blacklistProvider = stateNotifierProvider.autoDispose((ref) => new BlacklistNotifier(ref.watch(socialServiceProvider)), {
  name: 'blacklistProvider',
});
