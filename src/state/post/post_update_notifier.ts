import { StateNotifier } from '@/core/providers/index.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';

/** User id to whether that user has posts the viewer has not seen yet. */
export type PostUpdates = ReadonlyMap<string, boolean>;

/** Calls this close together are asked in one request. */
export const POST_UPDATE_BATCH_MS = 300;

/**
 * Which users have unseen posts. Lists of users name the ids they show; ids named within 300 ms
 * of each other go to the server in one request, and its answer is merged into the map. Views
 * clear one user's mark once the viewer looks (on this device only).
 */
export class PostUpdateNotifier extends StateNotifier<PostUpdates> {
  /** Ids waiting to be asked, in the order first named. */
  private readonly pending = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Raised at the end of every session; an answer applies only while it is unchanged. */
  private session = 0;

  /**
   * The post service is fetched when a check is sent (the map outlives any one API client, and
   * holding it must not build one). Without it (a test's fixed map), checks are batched but never sent.
   */
  constructor(
    initial: PostUpdates = new Map(),
    private readonly posts?: () => Pick<PostService, 'checkPostUpdates'>,
  ) {
    super(initial);
  }

  /** Forgets the waiting ids, the map and any answer still on its way: the session they belong to ended. */
  endSession(): void {
    this.session += 1;
    this.pending.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.mounted && this.state.size > 0) this.state = new Map();
  }

  /** Queues the users to be asked; the 300 ms wait starts again. An empty list does nothing. */
  checkUpdates(userIds: readonly string[]): void {
    if (userIds.length === 0) return;
    for (const userId of userIds) this.pending.add(userId);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.executeCheck();
    }, POST_UPDATE_BATCH_MS);
  }

  /** Publishes a map in which the user's flag is false; does nothing for a user not in the map. */
  markAsRead(userId: string): void {
    if (!this.state.has(userId)) return;
    const next = new Map(this.state);
    next.set(userId, false);
    this.state = next;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }

  /** Asks about the waiting ids and merges the answer; a failed check changes nothing. */
  private async executeCheck(): Promise<void> {
    if (this.pending.size === 0) return;
    const userIds = [...this.pending];
    this.pending.clear();
    if (this.posts === undefined) return;
    const session = this.session;
    try {
      const answer = await this.posts().checkPostUpdates(userIds);
      if (answer.size === 0 || !this.mounted || session !== this.session) return;
      const next = new Map(this.state);
      for (const [userId, flag] of answer) next.set(userId, flag);
      this.state = next;
    } catch {
      // The service answers an empty map for every failure; nothing else can go wrong here.
    }
  }
}
