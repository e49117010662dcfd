import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { FriendCircleContentState } from '@/modules/social/models/friend_circle_content_state.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

interface FriendCircleFields {
  readonly config: FriendCircleConfig;
  readonly posts: readonly PostModel[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly hasMore: boolean;
  /** The 1-based page the next next-page load asks for. */
  readonly currentPage: number;
  /** The last failed load's text; the feed does not show it. */
  readonly errorMessage: string | undefined;
}

/** The fields a copy may change; an absent or undefined one keeps its value. */
export type FriendCircleStateChanges = Partial<Omit<FriendCircleFields, 'config'>>;

/** One feed of one author's posts, replaced whole on every change. */
export class FriendCircleState extends defineState<FriendCircleFields>({
  config: FriendCircleConfig.create('', undefined, undefined, FriendCircleScenario.otherProfile),
  posts: [],
  isLoading: false,
  isRefreshing: false,
  hasMore: true,
  currentPage: 1,
  errorMessage: undefined,
}) {
  constructor(fields: Pick<FriendCircleFields, 'config'> & Partial<FriendCircleFields>) {
    super(fields);
  }

  override copyWith(changes: FriendCircleStateChanges): this {
    return super.copyWith(definedFields(changes));
  }

  /** The same state without the error text. */
  withoutError(): this {
    return super.copyWith({ errorMessage: undefined });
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
