import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { FriendCircleContentState } from '@/modules/social/models/friend_circle_content_state.ts';

/** The fields a copy may change; an absent or undefined one keeps its value. */
export interface FriendCircleStateChanges {
  readonly posts?: readonly PostModel[];
  readonly isLoading?: boolean;
  readonly isRefreshing?: boolean;
  readonly hasMore?: boolean;
  readonly currentPage?: number;
  readonly errorMessage?: string;
}

/** One feed of one author's posts, replaced whole on every change. */
export class FriendCircleState {
  readonly posts: readonly PostModel[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly hasMore: boolean;
  /** The 1-based page the next next-page load asks for. */
  readonly currentPage: number;
  /** The last failed load's text; the feed does not show it. */
  readonly errorMessage: string | undefined;

  constructor(
    readonly config: FriendCircleConfig,
    fields: FriendCircleStateChanges = {},
  ) {
    this.posts = fields.posts ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.currentPage = fields.currentPage ?? 1;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: FriendCircleStateChanges): FriendCircleState {
    return new FriendCircleState(this.config, {
      posts: changes.posts ?? this.posts,
      isLoading: changes.isLoading ?? this.isLoading,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  /** The same state without the error text. */
  withoutError(): FriendCircleState {
    return new FriendCircleState(this.config, { ...this, errorMessage: undefined });
  }

  /** What the feed shows in place of posts: blocks first, then empty, then loading. */
  get contentState(): FriendCircleContentState {
    if (this.config.isUserBlockedByMe) return FriendCircleContentState.blockedByMe;
    if (this.config.isBlockedByPeer) return FriendCircleContentState.blockedByPeer;
    if (this.posts.length === 0 && !this.isLoading) return FriendCircleContentState.empty;
    if (this.isLoading && this.posts.length === 0) return FriendCircleContentState.loading;
    return FriendCircleContentState.normal;
  }

  /** True unless posts are shown (also while the first page loads). */
  get shouldShowEmptyState(): boolean {
    return this.contentState !== FriendCircleContentState.normal;
  }
}
