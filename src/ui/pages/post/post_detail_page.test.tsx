/*
 * Renders the post page over fake services and checks what the bar and feed receive, when the
 * three dots appear and what reaches the report flow. Each test passes a configuration to the page
 * through one render helper, which overrides the current user, the post service and the profile
 * manager. The page starts from that configuration and then follows the answer of the post
 * request, which tests change through a shared variable before rendering. The feed and the report
 * flow are replaced, so assertions read data attributes and mock calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { UserProfileManager } from '@/modules/user/services/user_profile_manager.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { userProfileManagerProvider } from '@/state/user/user_profile_manager_provider.ts';
import { AppRouter } from '@/core/router/index.ts';
import { waitFor } from '@/test/wait.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { PostDetailPage } from './post_detail_page.tsx';

/**
 * The mock factory below is lifted above ordinary declarations, so the function it returns must be
 * created in a hoisted block too; a plain constant would not be initialised yet.
 */
const start = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../report/report_flow.ts', () => ({ ReportFlow: { start } }));
// The feed itself is tested on its own: here it only shows which configuration it was given.
vi.mock('../../widgets/post/friend_circle_view.tsx', () => ({
  // Writes each prop into a data attribute, so a test can read the configuration currently in use.
  // A missing name becomes an empty string.
  FriendCircleView: ({ config, isFriend, source }: { config: FriendCircleConfig; isFriend: boolean; source: { name: string } }) => (
    <div data-testid="feed" data-user={config.userId} data-name={config.userName ?? ''} data-friend={String(isFriend)} data-source={source.name} />
  ),
}));

const ME = 7;
/**
 * Read when the request is made, not when the mock is created, so a test may replace it any time
 * before the page loads the post.
 */
let detailAnswer: ApiResponse<JsonMap>;
const getPostDetail = vi.fn(() => Promise.resolve(detailAnswer));
/**
 * The name is built from the id asked for, so "User 42" in the feed proves that the profile of
 * user 42 was fetched and replaced the quoted name.
 */
const getUserProfile = vi.fn((id: string) => Promise.resolve(new UserProfileInfo({ uid: id, nickName: `User ${id}` })));

/**
 * The signed-in user has id 7. Each override carries just the method this page needs, which is why
 * the casts go through unknown.
 */
function show(config: FriendCircleConfig) {
  const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: ME, nickName: 'Me' })));
  return render(
    <ProviderScope
      overrides={[
        userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
        postServiceProvider.overrideWithValue({ getPostDetail } as unknown as PostService),
        userProfileManagerProvider.overrideWithValue({ getUserProfile } as unknown as UserProfileManager),
      ]}
    >
      <PostDetailPage config={config} />
    </ProviderScope>,
  );
}

/**
 * The quoted name is deliberately different from any profile name, so a test can tell the opening
 * configuration from the completed one.
 */
const detail = (userId: string, postId = '900') => FriendCircleConfig.create(userId, 'Quoted', '', FriendCircleScenario.postDetail, postId);
/**
 * The record carries the author as a number, while the configuration holds it as a string: 42 here
 * has to end up as "42" in the feed.
 */
const recordBy = (uid: number) => new ApiResponse<JsonMap>({ code: 0, data: { postId: 900, uid, publishTime: 1 } });

AppRouter.attachPages(blankRoutePages);

// Clearing drops the recorded calls but keeps the implementations. The default answer names user
// 42, someone other than the signed-in user.
beforeEach(() => {
  start.mockClear();
  getPostDetail.mockClear();
  getUserProfile.mockClear();
  detailAnswer = recordBy(42);
});

describe('PostDetailPage', () => {
  it("shows another user's post under \"Moment Details\" in a feed of one, with the three dots", async () => {
    show(detail('42'));
    expect(screen.getByTestId('post-detail-title').textContent).toBe('Moment Details');
    const feed = screen.getByTestId('feed');
    expect([feed.dataset.user, feed.dataset.friend, feed.dataset.source]).toEqual(['42', 'true', 'normal']);
    expect(screen.getByTestId('post-detail-more')).toBeTruthy();
    // The first assertions hold right after rendering; the name changes later, once the profile
    // has been answered.
    await waitFor(() => expect(screen.getByTestId('feed').dataset.name).toBe('User 42'));
  });

  it('shows no three dots on my own post', async () => {
    detailAnswer = recordBy(ME);
    show(detail(String(ME)));
    // Waiting for the request first means the dots are looked for after loading has begun, not
    // just on the very first render.
    await waitFor(() => expect(getPostDetail).toHaveBeenCalled());
    expect(screen.queryByTestId('post-detail-more')).toBeNull();
  });

  it("\"Report\" hands the author, the post id and the post target to the report flow", async () => {
    show(detail('42'));
    await waitFor(() => expect(screen.getByTestId('feed').dataset.name).toBe('User 42'));
    fireEvent.click(screen.getByTestId('post-detail-more'));
    expect(screen.getByTestId('post-more-cancel').textContent).toBe('Cancel');
    // The tap settles the sheet's promise and the page continues after it, so the click runs
    // inside an async act that also lets pending promise steps proceed.
    await act(async () => {
      fireEvent.click(screen.getByTestId('post-more-report'));
      await Promise.resolve();
    });
    // The report flow is imported on demand after the choice, so its start can come later than the
    // act above.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ isMounted: expect.any(Function) as unknown }), '42', '900', ReportTargetType.post);
  });

  it('Cancel closes the sheet without a report', async () => {
    show(detail('42'));
    fireEvent.click(screen.getByTestId('post-detail-more'));
    fireEvent.click(screen.getByTestId('post-more-cancel'));
    await waitFor(() => expect(screen.queryByTestId('post-more-report')).toBeNull());
    expect(start).not.toHaveBeenCalled();
  });

  it('follows the record when a quote named the wrong author: the dots appear and the report names the true author', async () => {
    // The quote claims the post is mine; the server's record says user 42 wrote it.
    show(detail(String(ME)));
    // Before the record arrives the quoted author, user 7, is believed, so the post counts as the
    // viewer's own.
    expect(screen.queryByTestId('post-detail-more')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('feed').dataset.user).toBe('42'));
    // Checked without another wait: the true author id and the matching profile name reach the
    // feed together.
    expect(screen.getByTestId('feed').dataset.name).toBe('User 42');
    fireEvent.click(screen.getByTestId('post-detail-more'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('post-more-report'));
      await Promise.resolve();
    });
    await waitFor(() => expect(start).toHaveBeenCalledWith(expect.anything(), '42', '900', ReportTargetType.post));
  });

  it('reports with an empty target when the configuration has no post id', async () => {
    // With no post id there is nothing to load, so the author stays the configured "42" and the
    // report gets an empty string as its target.
    show(FriendCircleConfig.create('42', 'Quoted', '', FriendCircleScenario.postDetail));
    fireEvent.click(screen.getByTestId('post-detail-more'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('post-more-report'));
      await Promise.resolve();
    });
    await waitFor(() => expect(start).toHaveBeenCalledWith(expect.anything(), '42', '', ReportTargetType.post));
    expect(getPostDetail).not.toHaveBeenCalled();
  });

  it('a configuration of another scenario shows "Error" and "Invalid configuration for post detail" and loads nothing', () => {
    // The user and post id would be valid for a post page; the scenario alone makes this
    // configuration unacceptable.
    show(FriendCircleConfig.create(String(ME), 'Me', '', FriendCircleScenario.myProfile, '900'));
    expect(screen.getByTestId('post-detail-title').textContent).toBe('Error');
    expect(screen.getByTestId('post-detail-invalid').textContent).toBe('Invalid configuration for post detail');
    expect(screen.queryByTestId('feed')).toBeNull();
    expect(screen.queryByTestId('post-detail-more')).toBeNull();
    expect(getPostDetail).not.toHaveBeenCalled();
  });
});
