/*
 * Drives the feed notifier through its provider against a stubbed post service and checks the
 * state left by loads, likes, deletions and folding. A typical test builds a container, refreshes
 * to fill the list, acts on it and reads the state anew. Two moments matter most: the change made
 * before a request is answered, and a second action landing while the first still waits; deferred
 * answers hold a request open for that. The container sits in a shared variable so that the
 * cleanup hook can dispose it after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, PagingApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostResponseInfo } from '@/modules/post/models/post_response_info.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { FriendCircleContentState } from '@/modules/social/models/friend_circle_content_state.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { friendCircleProvider } from './friend_circle_provider.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import type { UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';

/**
 * The scenario is another user's profile, so loads go through getUserPost unless a test passes a
 * different one. The extras are spread last and therefore win over these defaults.
 */
const other = (extra: Partial<ConstructorParameters<typeof FriendCircleConfig>[0]> = {}) =>
  new FriendCircleConfig({ userId: '42', userName: 'Ann', avatarUrl: 'http://a/ann.png', scenario: FriendCircleScenario.otherProfile, ...extra });

/**
 * The id goes in as a number, as JSON from the server has it, but the notifier finds posts by
 * string, hence toggleLike('1') further down.
 */
const info = (postId: number, extra: Record<string, unknown> = {}) => PostResponseInfo.fromJson({ postId, text: `post ${postId}`, uid: 42, ...extra });
/**
 * Ids run upward from the first one: page(21, 4) holds posts 21, 22, 23 and 24.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => info(from + i));

/** A deferred answer, so a test decides when the server replies. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so the resolver is already set when it is
  // returned; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The service needs only the methods a test uses. Calling one left out raises a TypeError that the
 * notifier catches, so it shows up as an error message in the state or as an undone like, not as a
 * crash of the test.
 */
function setUp(service: Partial<Record<keyof PostService, unknown>>) {
  const container = new ProviderContainer({ overrides: [postServiceProvider.overrideWithValue(service as unknown as PostService)] });
  const feed = (config: FriendCircleConfig) => ({
    notifier: container.read(friendCircleProvider(config).notifier),
    // A function rather than a value, because the notifier replaces its state on every change and
    // a state read earlier would stay as it was.
    state: () => container.read(friendCircleProvider(config)),
  });
  return { container, feed };
}

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

describe('friendCircleProvider', () => {
  it('gives equal configurations one notifier, and different ones their own', () => {
    const env = setUp({});
    container = env.container;
    expect(env.feed(other()).notifier).toBe(env.feed(other()).notifier);
    expect(env.feed(other()).notifier).not.toBe(env.feed(other({ postId: '7' })).notifier);
  });
});

describe('loading pages', () => {
  it('pages ten at a time: currentPage 2 after a refresh, then 3, asking page 2 next; a short page ends it', async () => {
    // Page 1 starts at post 1 and page 2 at post 11 (2 * 10 - 9), both full. Page 3 holds four
    // posts, fewer than the page size, which is what ends the paging.
    const getUserPost = vi.fn(
      (request: { mPageIndex: number }) =>
        Promise.resolve(new PagingApiResponse({ code: 0, data: request.mPageIndex === 3 ? page(21, 4) : page(request.mPageIndex * 10 - 9, 10) })),
    );
    const env = setUp({ getUserPost });
    container = env.container;
    const { notifier, state } = env.feed(other());
    expect(state().contentState).toBe(FriendCircleContentState.empty);

    // Not awaited yet: loadData sets its loading flags before its first await, so the loading
    // state can be seen as soon as the call returns.
    const first = notifier.refreshData();
    expect(state().contentState).toBe(FriendCircleContentState.loading);
    await first;
    // currentPage names the page to ask for next, not the one last loaded, so it is already 2 once
    // page 1 has arrived.
    expect(state().currentPage).toBe(2);
    expect(state().hasMore).toBe(true);
    expect(state().posts[0].userName).toBe('Ann');
    expect(state().posts[0].userAvatar).toBe('http://a/ann.png');

    await notifier.loadMoreData();
    expect(state().currentPage).toBe(3);
    expect(getUserPost.mock.calls[1][0]).toMatchObject({ viewUserId: '42', mPageIndex: 2, mPageSize: 10 });

    await notifier.loadMoreData();
    expect(state().posts).toHaveLength(24);
    expect(state().hasMore).toBe(false);
    // With hasMore false this call returns before reaching the service, so the count stays at
    // three requests.
    await notifier.loadMoreData();
    expect(getUserPost).toHaveBeenCalledTimes(3);
    expect(state().contentState).toBe(FriendCircleContentState.normal);
  });

  it('drops a refresh asked for while a next page loads (kept as the feed has it)', async () => {
    // Holds page 2 open, so that the refresh below arrives while isLoading is still true.
    const answers = [deferred<PagingApiResponse<PostResponseInfo[]>>()];
    const getUserPost = vi
      .fn()
      .mockResolvedValueOnce(new PagingApiResponse({ code: 0, data: page(1, 10) }))
      .mockReturnValueOnce(answers[0].promise);
    const env = setUp({ getUserPost });
    container = env.container;
    const { notifier, state } = env.feed(other());
    await notifier.refreshData();
    const more = notifier.loadMoreData();
    // Returns without waiting, because the isLoading check comes before the refresh touches the
    // state. In the other order, isRefreshing and currentPage would change although no refresh
    // runs.
    await notifier.refreshData();
    expect(getUserPost).toHaveBeenCalledTimes(2);
    answers[0].resolve(new PagingApiResponse({ code: 0, data: page(11, 10) }));
    await more;
    expect(state().posts).toHaveLength(20);
    expect(state().isRefreshing).toBe(false);
  });

  it('keeps the posts on a refused page and remembers the server text, or "Failed to load posts"', async () => {
    // One good page, then two refusals. A failed load leaves hasMore and currentPage as they were,
    // so the third call still goes out and asks for page 2 again.
    const getMyPost = vi
      .fn()
      .mockResolvedValueOnce(new PagingApiResponse({ code: 0, data: page(1, 10) }))
      .mockResolvedValueOnce(new PagingApiResponse({ code: -1, msg: 'Busy' }))
      .mockResolvedValueOnce(new PagingApiResponse({ code: -1 }));
    const env = setUp({ getMyPost });
    container = env.container;
    const { notifier, state } = env.feed(other({ scenario: FriendCircleScenario.myProfile }));
    await notifier.refreshData();
    await notifier.loadMoreData();
    expect(state()).toMatchObject({ errorMessage: 'Busy', isLoading: false, currentPage: 2 });
    expect(state().posts).toHaveLength(10);
    await notifier.loadMoreData();
    expect(state().errorMessage).toBe('Failed to load posts');
  });

  // The first row sets both flags to show that the user's own block takes precedence. loadData
  // returns before it changes the state, so the content shown follows from the configuration
  // alone.
  it.each([
    ['blocked by me', { isUserBlockedByMe: true, isBlockedByPeer: true }, FriendCircleContentState.blockedByMe],
    ['blocked by the peer', { isBlockedByPeer: true }, FriendCircleContentState.blockedByPeer],
  ])('never asks the server when %s', async (_name, flags, content) => {
    const getUserPost = vi.fn();
    const env = setUp({ getUserPost });
    container = env.container;
    const { notifier, state } = env.feed(other(flags));
    await notifier.refreshData();
    expect(getUserPost).not.toHaveBeenCalled();
    expect(state().contentState).toBe(content);
  });

  // A refused detail differs from a refused page: fetchPage answers with an empty list instead of
  // throwing, so the refresh counts as loaded, clears the old post and leaves no error message.
  it('shows one post on post detail, no more pages, and an empty feed for a refused detail', async () => {
    const getPostDetail = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: { postId: 7, text: 'seven', uid: 42 } }))
      .mockResolvedValueOnce(new ApiResponse({ code: -1123, msg: 'No' }));
    const env = setUp({ getPostDetail });
    container = env.container;
    const { notifier, state } = env.feed(other({ scenario: FriendCircleScenario.postDetail, postId: '7' }));
    await notifier.refreshData();
    expect(state().posts.map((post) => post.content)).toEqual(['seven']);
    expect(state().hasMore).toBe(false);
    await notifier.loadMoreData();
    expect(getPostDetail).toHaveBeenCalledTimes(1);
    await notifier.refreshData();
    expect(state().posts).toEqual([]);
    expect(state().errorMessage).toBeUndefined();
  });

  it('fails a post-detail feed without a post id', async () => {
    const getPostDetail = vi.fn();
    const env = setUp({ getPostDetail });
    container = env.container;
    const { notifier, state } = env.feed(other({ scenario: FriendCircleScenario.postDetail }));
    await notifier.refreshData();
    // The missing id is noticed before the request is built, and the error's own text reaches the
    // state unchanged.
    expect(getPostDetail).not.toHaveBeenCalled();
    expect(state().errorMessage).toBe('Post detail scenario requires postId');
  });
});

describe('likes', () => {
  async function feedWith(first: Record<string, unknown>, service: Partial<Record<keyof PostService, unknown>>) {
    // The given service is spread after the default getUserPost, so a test can supply its own
    // sequence of pages. The first argument shapes post 1 only; post 2 stays plain as a neighbour
    // to compare with.
    const env = setUp({ getUserPost: () => Promise.resolve(new PagingApiResponse({ code: 0, data: [info(1, first), info(2)] })), ...service });
    container = env.container;
    const feed = env.feed(other());
    await feed.notifier.refreshData();
    return feed;
  }

  it('likes from 0 to 1, unlikes at 0 to 0, and sends the matching request', async () => {
    const likePost = vi.fn().mockResolvedValue(new ApiResponse({ code: 0 }));
    const unlikePost = vi.fn().mockResolvedValue(new ApiResponse({ code: 0 }));
    const { notifier, state } = await feedWith({ likeCount: 0 }, { likePost, unlikePost });
    const untouched = state().posts[1];
    await notifier.toggleLike('1');
    expect(state().posts[0]).toMatchObject({ isLiked: true, likeCount: 1 });
    // Compared by identity: changing one post copies the list but keeps the other post objects.
    expect(state().posts[1]).toBe(untouched);
    expect(likePost).toHaveBeenCalledWith(expect.objectContaining({ postId: '1' }));

    // A liked post with a count of 0 is inconsistent input; unliking it must stop at 0 and not
    // reach -1.
    const liked = await feedWith({ likeCount: 0, isLiked: true }, { likePost, unlikePost });
    await liked.notifier.toggleLike('1');
    expect(liked.state().posts[0]).toMatchObject({ isLiked: false, likeCount: 0 });
    expect(unlikePost).toHaveBeenCalledTimes(1);
  });

  // The two rows take different paths, a nonzero code and a rejected promise, but both leave the
  // like unaccepted and so lead to the same undo.
  it.each([
    ['refused', () => Promise.resolve(new ApiResponse({ code: -1, msg: 'No' }))],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('puts heart and count back when the like is %s', async (_name, likePost) => {
    const { notifier, state } = await feedWith({ likeCount: 3 }, { likePost });
    // The heart and count change before the request is awaited, so 3 has become 4 while the answer
    // is still pending.
    const pending = notifier.toggleLike('1');
    expect(state().posts[0]).toMatchObject({ isLiked: true, likeCount: 4 });
    await pending;
    expect(state().posts[0]).toMatchObject({ isLiked: false, likeCount: 3 });
  });

  it('keeps a count a refresh brought meanwhile when the like is refused', async () => {
    const refusal = deferred<ApiResponse<void>>();
    const likePost = vi.fn().mockReturnValue(refusal.promise);
    const getUserPost = vi
      .fn()
      .mockResolvedValueOnce(new PagingApiResponse({ code: 0, data: [info(1, { likeCount: 3 }), info(2)] }))
      .mockResolvedValueOnce(new PagingApiResponse({ code: 0, data: [info(1, { likeCount: 7, isLiked: true }), info(2)] }));
    // The load inside feedWith uses up the first page, with count 3; the refresh below gets the
    // second, with count 7.
    const { notifier, state } = await feedWith({}, { likePost, getUserPost });
    const pending = notifier.toggleLike('1');
    expect(state().posts[0]).toMatchObject({ isLiked: true, likeCount: 4 });
    await notifier.refreshData();
    expect(state().posts[0]).toMatchObject({ isLiked: true, likeCount: 7 });
    // The undo applies only if the post still has the heart and count this like set. It set 4 and
    // finds 7, so it leaves the refreshed post alone.
    refusal.resolve(new ApiResponse({ code: -1, msg: 'No' }));
    await pending;
    expect(state().posts[0]).toMatchObject({ isLiked: true, likeCount: 7 });
  });

  it('leaves a post liked again meanwhile as the user left it', async () => {
    const refusal = deferred<ApiResponse<void>>();
    const likePost = vi.fn().mockReturnValue(refusal.promise);
    const unlikePost = vi.fn().mockResolvedValue(new ApiResponse({ code: 0 }));
    const { notifier, state } = await feedWith({ likeCount: 3 }, { likePost, unlikePost });
    const first = notifier.toggleLike('1');
    // The second toggle takes the count from 4 back to 3 and is accepted. When the first is
    // refused afterwards, it finds the post unliked rather than liked and writes nothing.
    await notifier.toggleLike('1');
    refusal.resolve(new ApiResponse({ code: -1 }));
    await first;
    expect(state().posts[0]).toMatchObject({ isLiked: false, likeCount: 3 });
  });
});

describe('deleting and folding', () => {
  it('removes a post only when the server agrees, and still asks for an id not in the list', async () => {
    const deletePost = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ code: -1, msg: 'No' }))
      .mockResolvedValueOnce(new ApiResponse({ code: 0 }))
      .mockResolvedValueOnce(new ApiResponse({ code: 0 }));
    const env = setUp({ deletePost, getUserPost: () => Promise.resolve(new PagingApiResponse({ code: 0, data: page(1, 3) })) });
    container = env.container;
    const { notifier, state } = env.feed(other());
    await notifier.refreshData();
    await expect(notifier.deletePost('2')).resolves.toBe(false);
    expect(state().posts).toHaveLength(3);
    await expect(notifier.deletePost('2')).resolves.toBe(true);
    expect(state().posts.map((post) => post.postId)).toEqual(['1', '3']);
    // The id is not looked up in the list first, so the request goes out anyway; on success the
    // filter simply finds nothing to remove.
    await expect(notifier.deletePost('99')).resolves.toBe(true);
    expect(state().posts).toHaveLength(2);
  });

  it('unfolds and folds one post', async () => {
    const env = setUp({ getUserPost: () => Promise.resolve(new PagingApiResponse({ code: 0, data: page(1, 2) })) });
    container = env.container;
    const { notifier, state } = env.feed(other());
    await notifier.refreshData();
    notifier.updatePostExpansion('2', true);
    expect(state().posts.map((post) => post.isExpanded)).toEqual([false, true]);
    notifier.updatePostExpansion('2', false);
    expect(state().posts[1].isExpanded).toBe(false);
  });
});

describe('the name and avatar posts are drawn with', () => {
  const mine = new FriendCircleConfig({ userId: '7', userName: 'Ann', avatarUrl: 'http://a/old.png', scenario: FriendCircleScenario.myProfile });

  it.each<[string, FriendCircleConfig, { userName?: string; avatarUrl?: string }]>([
    ['the own feed takes the user as of the load, not its older configuration', mine, { userName: 'Annie', avatarUrl: 'http://a/new.png' }],
    ['another user’s feed keeps its configuration', other(), { userName: 'Ann', avatarUrl: 'http://a/ann.png' }],
  ])('%s', async (_name, config, expected) => {
    // One answer serves both service methods, as the own feed calls getMyPost and the other feed
    // getUserPost.
    const answer = () => Promise.resolve(new PagingApiResponse({ code: 0, data: page(1, 2) }));
    // The same signed-in user is present in both rows, so the second shows that Annie's name does
    // not leak into Ann's feed.
    const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Annie', profileUrl: 'http://a/new.png' })));
    container = new ProviderContainer({
      overrides: [
        postServiceProvider.overrideWithValue({ getMyPost: answer, getUserPost: answer } as unknown as PostService),
        userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      ],
    });
    await container.read(friendCircleProvider(config).notifier).refreshData();
    const posts = container.read(friendCircleProvider(config)).posts;
    expect(posts.map((post) => ({ userName: post.userName, avatarUrl: post.userAvatar }))).toEqual([expected, expected]);
  });
});
