import { StateNotifier } from '@/core/providers/index.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import type { TimUser } from '@/modules/tim/models/tim_user.ts';

/** Holds the signed-in IM user, absent before the IM login and after a logout. */
export class TimCurrentUserNotifier extends StateNotifier<TimUser | undefined> {
  constructor() {
    super(undefined);
  }

  setUser(user: TimUser | undefined): void {
    this.state = user;
  }

  /** Forgets the IM user; the local logout runs it. */
  clear(): void {
    this.state = undefined;
  }
}

/** Holds whether the IM login of this run is done; callers set `state` directly. */
export class TimLoginStatusNotifier extends StateNotifier<TimLoginStatus> {
  constructor() {
    super(TimLoginStatus.logout);
  }

  override get state(): TimLoginStatus {
    return super.state;
  }

  override set state(status: TimLoginStatus) {
    super.state = status;
  }
}
