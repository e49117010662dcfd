import { stateNotifierProvider } from '@/core/providers/index.ts';
import { FriendCircleRefreshNotifier, ContactsRefreshNotifier } from './refresh_pulse_notifiers.ts';

/** The post lists' refresh pulse; kept for the whole run. */
export const friendCircleRefreshProvider = stateNotifierProvider(() => new FriendCircleRefreshNotifier(), {
  name: 'friendCircleRefreshProvider',
});

/** The contacts tab's refresh pulse; kept for the whole run. */
export const contactsRefreshProvider = stateNotifierProvider(() => new ContactsRefreshNotifier(), {
  name: 'contactsRefreshProvider',
});
