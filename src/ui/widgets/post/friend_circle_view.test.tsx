import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagingApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostResponseInfo } from '@/modules/post/models/post_response_info.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { FriendCircleView } from './friend_circle_view.tsx';

// jsdom lays nothing out, so the virtual list would show no rows: every row is drawn instead.
vi.mock('react-virtuoso', () => ({
  // Draws the rows in order between header and footer and ignores the other props. As scrollerRef
  // is never called, the view gets no scroller of its own here and attaches no scroll listener, so
  // these tests do not cover loading by scroll.
  Virtuoso: <T,>(props: {
    data: readonly T[];
    itemContent: (index: number, item: T) => ReactNode;
    components?: { Header?: ComponentType; Footer?: ComponentType };
  }) => {
    const { Header, Footer } = props.components ?? {};
    return (
      <div data-testid="virtuoso-scroller">
        {Header && <Header />}
        {props.data.map((item, index) => (
          <div key={index}>{props.itemContent(index, item)}</div>
        ))}
        {Footer && <Footer />}
      </div>
    );
  },
}));

/**
 * One post serves all the tests: a video for the player test and two likers for the profile test,
 * the first with an id that is not a decimal number.
 */
const posts = [
  PostResponseInfo.fromJson({
    postId: 1,
    uid: 42,
    text: 'hello',
    mediaType: 'VIDEO',
    likeCount: 2,
    mediaInfoList: [{ mediaUrl: 'http://v/clip.mp4', duration: 5 }],
    likeUserInfoList: [{ uid: '../settings', nickname: 'Odd' }, { uid: '77', nickname: 'Bo' }],
  }),
];

/**
 * Both service methods answer with the same page, so the tests work whichever one a scenario asks.
 * The extra fields are spread last into the configuration and win over the defaults. The caller
 * must dispose the returned container.
 */
function renderView(scenario: FriendCircleScenario, extra: Partial<FriendCircleConfig> = {}, source: ViewProfileSource = ViewProfileSource.normal, isFriend = false) {
  const getMyPost = vi.fn().mockResolvedValue(new PagingApiResponse({ code: 0, data: posts }));
  const getUserPost = vi.fn().mockResolvedValue(new PagingApiResponse({ code: 0, data: posts }));
  const container = new ProviderContainer({
    overrides: [
      postServiceProvider.overrideWithValue({ getMyPost, getUserPost } as unknown as PostService),
      currentUserIdProvider.overrideWith(() => '10001'),
    ],
  });
  // Resolves at once with no result, as the view discards the promise that push returns.
  const push = vi.fn(() => Promise.resolve(undefined));
  const router = { push, pop: vi.fn(), canPop: () => false } as unknown as AppRouter;
  const config = new FriendCircleConfig({ userId: '42', userName: 'Ann', avatarUrl: '', scenario, ...extra });
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <FriendCircleView config={config} source={source} isFriend={isFriend} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { getMyPost, getUserPost, push, container };
}

/**
 * Holds the container of the running test so that the hook below can dispose it even when an
 * assertion fails later in that test.
 */
let open: ProviderContainer | undefined;
afterEach(() => open?.dispose());

describe('FriendCircleView', () => {
  it.each([
    ['by me', { isUserBlockedByMe: true }, 'blockedByMe'],
    ['by the peer', { isBlockedByPeer: true }, 'blockedByPeer'],
  ])('shows a feed blocked %s as blocked, and loads nothing', async (_name, flags, state) => {
    const view = renderView(FriendCircleScenario.otherProfile, flags);
    open = view.container;
    // Read straight after the render, before any promise settles, so the blocked state has to come
    // from the configuration flags alone.
    expect(screen.getByTestId('friend-circle-empty-state').dataset.state).toBe(state);
    // Lets pending promise callbacks run, so that a load started by the mount effect would have
    // time to reach the service before the check below.
    await act(() => Promise.resolve());
    expect(view.getUserPost).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post-card')).toBeNull();
  });

  it('opens a liker only by a decimal id, encoded, from a post', async () => {
    const view = renderView(FriendCircleScenario.myProfile);
    open = view.container;
    await waitFor(() => expect(screen.getAllByTestId('post-liker')).toHaveLength(2));
    // For "../settings" userProfilePath gives no path, so the view skips push; the second liker,
    // 77, gives /user-profile/77.
    fireEvent.click(screen.getAllByTestId('post-liker')[0]);
    expect(view.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('post-liker')[1]);
    expect(view.push).toHaveBeenCalledWith('/user-profile/77', ViewProfileSource.fromPost);
  });

  it('opens a video in the player by its address', async () => {
    const view = renderView(FriendCircleScenario.otherProfile);
    open = view.container;
    await waitFor(() => expect(screen.getByTestId('post-video')).not.toBeNull());
    fireEvent.click(screen.getByTestId('post-video'));
    expect(view.push).toHaveBeenCalledWith('/video-player', { videoUrl: 'http://v/clip.mp4' });
  });

  it('offers a friend the comment button on the same feed opened normally', async () => {
    const view = renderView(FriendCircleScenario.otherProfile, {}, ViewProfileSource.normal, true);
    open = view.container;
    await waitFor(() => expect(screen.getByTestId('post-comment')).not.toBeNull());
  });

  it('opens one\'s own post on its page from the comment button, with a post-detail configuration', async () => {
    const view = renderView(FriendCircleScenario.myProfile);
    open = view.container;
    await waitFor(() => expect(screen.getByTestId('post-comment')).not.toBeNull());
    expect(screen.queryByTestId('post-gift')).toBeNull();
    fireEvent.click(screen.getByTestId('post-comment'));
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown before they can be read as a path and a configuration.
    const [path, extra] = view.push.mock.calls[0] as unknown as [string, FriendCircleConfig];
    expect(path).toBe('/post-detail');
    // The configurations are separate objects, so equals compares them rather than toBe. The
    // post's numeric id 1 must arrive as the string "1", beside the author's fields copied from
    // the feed.
    expect(extra.equals(new FriendCircleConfig({ userId: '42', userName: 'Ann', avatarUrl: '', scenario: FriendCircleScenario.postDetail, postId: '1' }))).toBe(true);
  });

  it('offers a friend no comment on a feed opened from a bottle, and a gift to its author', async () => {
    // Same scenario and friendship as the friend test above; only the source differs, so it alone
    // accounts for the missing comment button.
    const view = renderView(FriendCircleScenario.otherProfile, {}, ViewProfileSource.fromBottle, true);
    open = view.container;
    // Waiting for the card first gives the next check its meaning: before the page arrives no
    // button exists in any case.
    await waitFor(() => expect(screen.getByTestId('post-card')).not.toBeNull());
    expect(screen.queryByTestId('post-comment')).toBeNull();
    expect(screen.getByTestId('post-gift')).not.toBeNull();
  });
});
