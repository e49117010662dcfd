import { stateNotifierProvider } from '@/core/providers/index.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { ContactsNotifier } from './contacts_notifier.ts';

/**
 * The contacts state while something watches it (the tab shell keeps it for as long as it shows).
 * It watches the signed-in user's id, so another user gets a fresh state holder; disposing it
 * cancels the pending unread-count timer.
 */
export const contactsProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    return new ContactsNotifier(ref, ref.watch(socialServiceProvider));
  },
  { name: 'contactsProvider' },
);
