import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { isJsonMap } from '@/core/records/json_reader.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { likeToggled, PostModel } from '@/modules/post/models/post_model.ts';
import { OperatePostRequest, ViewPostRequest } from '@/modules/post/models/post_requests.ts';
import { PostResponseInfo } from '@/modules/post/models/post_response_info.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { Logger } from '@/utils/logger.ts';
import { FriendCircleState } from './friend_circle_state.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';

const TAG = 'FriendCircleNotifier';

/** Posts asked for on every page; a shorter page is the last. */
export const FRIEND_CIRCLE_PAGE_SIZE = 10;

/** The name and avatar a feed's posts are drawn with. */
export interface FeedAuthor {
  readonly userName?: string;
  readonly avatarUrl?: string;
}

/** A load that failed with a text of its own. */
class FeedLoadError extends Error {}

/**
 * The feed of one author's posts: pages of ten from the post service, likes, deletions and the
 * folded or unfolded texts. One load runs at a time; any load asked for meanwhile is dropped
 * (a refresh during a next-page load too). Nothing throws to the screens.
 */
export class FriendCircleNotifier extends StateNotifier<FriendCircleState> {
  constructor(
    private readonly posts: Pick<PostService, 'deletePost' | 'getMyPost' | 'getPostDetail' | 'getUserPost' | 'likePost' | 'unlikePost'>,
    config: FriendCircleConfig,
    /** The author as of now, where the feed's configuration may be older (the own feed); its blanks take the configuration's. */
    private readonly author?: () => FeedAuthor | undefined,
  ) {
    super(new FriendCircleState({ config }));
  }

  private get config(): FriendCircleConfig {
    return this.state.config;
  }

  /** Page 1 afresh when `refresh`, else the next page. */
  async loadData(refresh: boolean): Promise<void> {
    const config = this.config;
    if (config.isUserBlockedByMe || config.isBlockedByPeer) return;
    if (config.scenario === FriendCircleScenario.postDetail && !refresh) {
      Logger.w('Current scenario does not support load more operation', { tag: TAG });
      return;
    }
    if (this.state.isLoading) return;
    if (refresh) {
      this.state = this.state.withoutError().copyWith({ isRefreshing: true, currentPage: 1, hasMore: true });
    } else if (!this.state.hasMore) {
      return;
    }
    this.state = this.state.copyWith({ isLoading: true });
    const page = refresh ? 1 : this.state.currentPage;
    try {
      const fetched = await this.fetchPage(page);
      if (!this.mounted) return;
      const posts = refresh ? fetched : [...this.state.posts, ...fetched];
      this.state = this.state.copyWith({
        posts,
        hasMore: config.scenario !== FriendCircleScenario.postDetail && fetched.length >= FRIEND_CIRCLE_PAGE_SIZE,
        currentPage: refresh ? 2 : this.state.currentPage + 1,
        isLoading: false,
        isRefreshing: false,
      });
      Logger.i(`Friend circle data loaded successfully, count: ${fetched.length}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error loading friend circle data', { error, tag: TAG });
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        errorMessage: error instanceof FeedLoadError ? error.message : ExceptionMessageExtractor.extractMessageSafe(error),
      });
    }
  }

  refreshData(): Promise<void> {
    return this.loadData(true);
  }

  loadMoreData(): Promise<void> {
    return this.loadData(false);
  }

  /**
   * Flips the post's like at once and tells the server. A refused or failed request puts the
   * heart and count back, unless the post has been liked or unliked again since.
   */
  async toggleLike(postId: string): Promise<void> {
    const before = this.state.posts.find((post) => post.postId === postId);
    if (before === undefined) return;
    const { isLiked, likeCount } = likeToggled(before);
    this.replacePost(postId, (post) => post.copyWith({ isLiked, likeCount }));
    const service = this.posts;
    const request = new OperatePostRequest({ postId });
    let accepted = false;
    try {
      const response = await (isLiked ? service.likePost(request) : service.unlikePost(request));
      accepted = response.code === 0;
      if (accepted) Logger.i(`${isLiked ? 'Post liked successfully: ' : 'Post unliked successfully: '}${postId}`, { tag: TAG });
      else Logger.w(`Like of post ${postId} refused: ${response.msg ?? ''}`, { tag: TAG });
    } catch (error) {
      Logger.e(`Error toggling like for post: ${postId}`, { error, tag: TAG });
    }
    if (accepted || !this.mounted) return;
    this.replacePost(postId, (post) =>
      post.isLiked === isLiked && post.likeCount === likeCount ? post.copyWith({ isLiked: before.isLiked, likeCount: before.likeCount }) : post,
    );
  }

  /** Deletes the post on the server and, once it agrees, from the list; true on success. */
  async deletePost(postId: string): Promise<boolean> {
    Logger.i(`Deleting post: ${postId}`, { tag: TAG });
    try {
      const response = await this.posts.deletePost(new OperatePostRequest({ postId }));
      if (response.code !== 0) {
        Logger.w(`Failed to delete post: ${response.msg ?? ''}`, { tag: TAG });
        return false;
      }
      Logger.i('Post deleted successfully', { tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ posts: this.state.posts.filter((post) => post.postId !== postId) });
      return true;
    } catch (error) {
      Logger.e('Error deleting post', { error, tag: TAG });
      return false;
    }
  }

  /** Unfolds (true) or folds (false) the post's text. */
  updatePostExpansion(postId: string, isExpanded: boolean): void {
    if (!this.replacePost(postId, (post) => post.copyWith({ isExpanded }))) return;
    Logger.i(`Post expansion updated: ${postId}, expanded: ${isExpanded}`, { tag: TAG });
  }

  /** Replaces the one post in a copy of the list; false when the list holds no such post. */
  private replacePost(postId: string, change: (post: PostModel) => PostModel): boolean {
    const index = this.state.posts.findIndex((post) => post.postId === postId);
    if (index < 0) return false;
    const current = this.state.posts[index];
    const next = change(current);
    if (next === current) return true;
    const posts = [...this.state.posts];
    posts[index] = next;
    this.state = this.state.copyWith({ posts });
    return true;
  }

  private async fetchPage(page: number): Promise<PostModel[]> {
    const config = this.config;
    const service = this.posts;
    const author = this.author?.();
    const avatarUrl = author?.avatarUrl !== undefined && author.avatarUrl !== '' ? author.avatarUrl : config.avatarUrl;
    const userName = author?.userName !== undefined && author.userName !== '' ? author.userName : config.userName;
    const toModel = (info: PostResponseInfo) => PostModel.fromPostResponseInfo(info, avatarUrl, userName);
    if (config.scenario === FriendCircleScenario.postDetail) {
      if (config.postId === undefined || config.postId === '') throw new FeedLoadError('Post detail scenario requires postId');
      const response = await service.getPostDetail(new OperatePostRequest({ postId: config.postId }));
      return response.code === 0 && isJsonMap(response.data) ? [toModel(PostResponseInfo.fromJson(response.data))] : [];
    }
    const response =
      config.scenario === FriendCircleScenario.myProfile
        ? await service.getMyPost(new PagingApiRequest({ mPageIndex: page, mPageSize: FRIEND_CIRCLE_PAGE_SIZE }))
        : await service.getUserPost(new ViewPostRequest({ viewUserId: config.userId, mPageIndex: page, mPageSize: FRIEND_CIRCLE_PAGE_SIZE }));
    if (response.code !== 0) throw new FeedLoadError(response.msg !== undefined && response.msg !== '' ? response.msg : 'Failed to load posts');
    return (response.data ?? []).map(toModel);
  }
}
