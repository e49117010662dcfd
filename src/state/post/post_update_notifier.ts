import { StateNotifier } from '@/core/providers/index.ts';

/** User id to whether that user has posts the viewer has not seen yet. */
export type PostUpdates = ReadonlyMap<string, boolean>;

/**
 * Which users have unseen posts. The posts feature fills the map from its checks; views clear one
 * user's mark once the viewer looks.
 */
export class PostUpdateNotifier extends StateNotifier<PostUpdates> {
  constructor(initial: PostUpdates = new Map()) {
    super(initial);
  }

  /**
   * Asks which of the users have new posts. Until the posts feature answers these checks it takes
   * the ids and reports no new posts, so the map stays as it is.
   */
  checkUpdates(userIds: readonly string[]): void {
    if (userIds.length === 0) return;
  }

  /** Publishes a map in which the user's flag is false; does nothing for a user not in the map. */
  markAsRead(userId: string): void {
    if (!this.state.has(userId)) return;
    const next = new Map(this.state);
    next.set(userId, false);
    this.state = next;
  }
}
