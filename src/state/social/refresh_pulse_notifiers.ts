import { StateNotifier } from '@/core/providers/index.ts';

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
