import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';

/** A flag whose every change asks the post lists and my profile to reload. */
export class FriendCircleRefreshNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  notifyRefreshFriendCircle(): void {
    this.state = !this.state;
  }
}

/** A flag whose every change asks the contacts tab to fetch the unread friend-request count again. */
export class ContactsRefreshNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  notifyRefreshContacts(): void {
    this.state = !this.state;
  }
}

/** The post lists' refresh pulse; kept for the whole run. */
export const friendCircleRefreshProvider = stateNotifierProvider(() => new FriendCircleRefreshNotifier(), {
  name: 'friendCircleRefreshProvider',
});

/** The contacts tab's refresh pulse; kept for the whole run. */
export const contactsRefreshProvider = stateNotifierProvider(() => new ContactsRefreshNotifier(), {
  name: 'contactsRefreshProvider',
});
