/*
 * Renders the whole profile page with a real state notifier fed by fake services, while the card,
 * avatar, feed, image viewer and report flow are simple replacements. A test chooses the services'
 * answers, waits for the page to settle, and then reads what the page passed on to those
 * replacements or which router call it made. The hoisted arrays and spies are shared by all tests
 * and have to be cleared between uses. This way the load order, the relation's effect on each part
 * and the navigation are covered together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ChatPeerStatusInfo } from '@/modules/chat/models/chat_peer_status_info.ts';
import { PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import { OnlineInfoResp } from '@/modules/user/models/online_info_resp.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { UserProfileNotifier, type UserProfileServices } from '@/state/profile/user_profile_notifier.ts';
import { userProfileProvider } from '@/state/profile/user_profile_provider.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { UserProfilePage } from './user_profile_page.tsx';

// The card, the avatar and the feed stand in as views that show what the page gave them.
const feeds = vi.hoisted(() => ({ configs: [] as unknown[], props: [] as { isFriend?: boolean; source?: unknown }[] }));
// Each render adds its config and props to the shared arrays, so at(-1) is what the page gave last
// and index 0 what it gave first. The arrays come from vi.hoisted because vi.mock is moved above
// the imports, where an ordinary constant would not exist yet. A click on the button plays the
// "more" press of post "p9".
vi.mock('../../widgets/post/friend_circle_view.tsx', () => ({
  FriendCircleView: (props: { config: unknown; isFriend?: boolean; source?: unknown; onMorePressed?: (postId: string) => void }) => {
    feeds.configs.push(props.config);
    feeds.props.push(props);
    return <button type="button" data-testid="feed" onClick={() => props.onMorePressed?.('p9')} />;
  },
}));
// Shows the two values the tests read: the displayed name as text and the online status as a data
// attribute.
vi.mock('../../widgets/profile/user_info_card.tsx', () => ({
  UserInfoCard: ({ config }: { config: { userProfile: UserProfileInfo; onlineStatus: { name: string } } }) => (
    <div data-testid="card" data-online-status={config.onlineStatus.name}>
      {config.userProfile.remarkOrNickName}
    </div>
  ),
}));
// Two buttons play the two kinds of tap, as the avatar itself reports whether it has a pendant.
vi.mock('../../widgets/profile/user_avatar_container.tsx', () => ({
  UserAvatarContainer: ({ onTap }: { onTap: (hasPendant: boolean) => void }) => (
    <>
      <button type="button" data-testid="avatar" onClick={() => onTap(false)} />
      <button type="button" data-testid="avatar-with-pendant" onClick={() => onTap(true)} />
    </>
  ),
}));
/**
 * The promise matters as well as the spy: the page gets an opening that completes at once, and no
 * viewer appears in the document.
 */
const viewer = vi.hoisted(() => ({ navigate: vi.fn(() => Promise.resolve()) }));
vi.mock('../../widgets/image_viewer/image_viewer.ts', () => ({ ImageViewer: viewer }));
const reports = vi.hoisted(() => ({ start: vi.fn(() => Promise.resolve()) }));
vi.mock('../report/report_flow.ts', () => ({ ReportFlow: reports }));
vi.mock('../../widgets/profile/profile_header_background.tsx', () => ({ ProfileHeaderBackground: () => <div data-testid="bubbles" /> }));

/** The signed-in viewer, with the uid the relation check reads. */
class Viewer extends FixedUser {
  get uid(): number | undefined {
    return this.state?.userInfo?.uid;
  }
}

/**
 * Wraps data in a response with code 0, the code of a success. The comma in <T,> keeps the type
 * parameter from being read as a JSX tag.
 */
const ok = <T,>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Its uid equals the default user id in open, so the loaded card belongs to the page shown.
 */
const CARD = new UserProfileInfo({ uid: '42', nickName: 'Bea', avatarUrl: 'bea.png' });

/**
 * What a test may vary. A field left out gives an ordinary profile: user "42", neither deactivated
 * nor banned, no friend, no block, opened from the normal source.
 */
interface Setup {
  userId?: string;
  status?: ChatPeerStatusInfo;
  card?: () => Promise<UserProfileInfo>;
  friend?: CheckFriendInfo;
  source?: ViewProfileSource;
}

/**
 * Renders the page for a setup and returns the services, the router and the container, so a test
 * can check requests and navigation or reach the notifier directly. It does not wait: the load is
 * still running when it returns.
 */
function open(setup: Setup = {}) {
  // The reading calls all succeed by default. The changing ones, such as blockUser and
  // updatePeerAlias, are bare spies that return undefined, so a test that triggers one has to give
  // it an answer first.
  const services: UserProfileServices = {
    social: {
      checkFriend: vi.fn(() => Promise.resolve(ok(setup.friend ?? new CheckFriendInfo({})))),
      blockUser: vi.fn(),
      unblockUser: vi.fn(),
      deleteFriend: vi.fn(),
      updatePeerAlias: vi.fn(),
    },
    visitor: { visitSomeone: vi.fn(() => Promise.resolve(new ApiResponse<undefined>({ code: 0 }))) },
    profiles: { getUserProfile: vi.fn(setup.card ?? (() => Promise.resolve(CARD))) },
    chat: {
      checkChatUserState: vi.fn(() => Promise.resolve(ok(setup.status ?? new ChatPeerStatusInfo({})))),
      checkPrivateMessageLimit: vi.fn(() => Promise.resolve(ok(new PrivateMessageCheckResult({ canSend: true })))),
    },
    gift: { giftItem: vi.fn() },
    user: { queryOnlineState: vi.fn(() => Promise.resolve(ok(new OnlineInfoResp({ isOnline: 1 })))) },
  };
  const userId = setup.userId ?? '42';
  // The viewer has uid 7, so "42" is somebody else's profile. The notifier is built by the
  // override with the fake services and the id it is asked for; the coin summary answers with code
  // -1 and no data.
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => new Viewer(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Ann' }))) as unknown as UserInfoStateNotifier),
      userProfileProvider.overrideWith((ref, id: string) => new UserProfileNotifier(id, services, ref)),
      giftServiceProvider.overrideWithValue({ getGiftCoinsSummary: () => Promise.resolve(new ApiResponse({ code: -1 })) } as unknown as GiftService),
    ],
  });
  // Holds the router methods these tests need, and an observer with stubbed subscribe and
  // unsubscribe so that the page can register for route changes.
  const router = { push: vi.fn((_location: string, _extra?: unknown) => Promise.resolve()), pushNamed: vi.fn(() => Promise.resolve()), pop: vi.fn(), observer: { subscribe: vi.fn(), unsubscribe: vi.fn() } };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <UserProfilePage userId={userId} source={setup.source ?? ViewProfileSource.normal} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { services, router, container };
}

/** Lets the load's answers land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Setting the length to 0 empties the very arrays the feed replacement writes to; assigning new
// ones would break that link. The empty sink keeps the log lines of expected failures out of the
// test output.
beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  feeds.configs.length = 0;
  feeds.props.length = 0;
});
// Removes what the page and its menus left in the document and gives the logger its normal sink
// back, so that neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  loggerTestHooks.reset();
  document.body.innerHTML = '';
});

describe('UserProfilePage', () => {
  // The card is never requested: the chat check's answer that the peer does not exist is enough to
  // end the load. So neither the name "Bea" nor a picture can show up, and the page's one way out
  // is its back button.
  it('shows the deactivated page without any user data; its back button closes the page', async () => {
    const { router, services } = open({ status: new ChatPeerStatusInfo({ isPeerNotExist: true }) });
    const view = await screen.findByTestId('deactivated-user-profile');
    expect(view.textContent).toContain('User Deactivated');
    expect(view.textContent).not.toContain('Bea');
    expect(view.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('profile-segment-control')).toBeNull();
    expect(screen.queryByTestId('profile-action-buttons')).toBeNull();
    expect(services.profiles.getUserProfile).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('deactivated-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Nothing visible marks the end of these loads, so two rounds of timers give the answers time to
  // land before the checks. The skeleton has to remain, with no text containing "Failed" or
  // "Retry".
  it.each([
    ['a failed card request', { card: () => Promise.reject(new Error('down')) }],
    ['a user id that is no number', { userId: 'abc' }],
  ] as const)('keeps the skeleton after %s, with no error view', async (_case, setup: Setup) => {
    open(setup);
    await settle();
    await settle();
    expect(screen.getByTestId('user-profile-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('user-profile-page')).toBeNull();
    expect(document.body.textContent).not.toMatch(/Failed|Retry/);
  });

  // Unlike a deactivated user, a banned one still has the card loaded and shown; the notice takes
  // the place of the tabs, and the feed is not rendered at all.
  it('shows a banned user\'s header and card with the notice, and neither tabs nor the bar', async () => {
    open({ status: new ChatPeerStatusInfo({ isPeerBanned: true }) });
    await screen.findByTestId('user-profile-page');
    expect(screen.getByTestId('card').textContent).toBe('Bea');
    expect(screen.getByTestId('banned-user-profile').textContent).toContain('Account Banned');
    expect(screen.queryByTestId('profile-segment-control')).toBeNull();
    expect(screen.queryByTestId('user-profile-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('feed')).toBeNull();
  });

  // The page may render before the relation is known, so the test waits for the last feed props to
  // say friend. The config has to carry the card's name and picture and both block flags, here
  // false.
  it('gives the posts the relation: a friend\'s feed offers comments and carries the page\'s source', async () => {
    open({ friend: new CheckFriendInfo({ isFriend: true }), source: ViewProfileSource.fromChatDetail });
    await screen.findByTestId('user-profile-page');
    await waitFor(() => expect(feeds.props.at(-1)?.isFriend).toBe(true));
    expect(feeds.props.at(-1)?.source).toBe(ViewProfileSource.fromChatDetail);
    expect(feeds.configs.at(-1)).toMatchObject({ userId: '42', userName: 'Bea', avatarUrl: 'bea.png', isUserBlockedByMe: false, isBlockedByPeer: false });
  });

  it('keeps the loaded feed when a remark renames the user: the feed stays the same one', async () => {
    const { services, container } = open({ friend: new CheckFriendInfo({ isFriend: true }) });
    // Without this answer the spy would return undefined, and the change of remark could not
    // succeed.
    vi.mocked(services.social.updatePeerAlias).mockResolvedValue(new ApiResponse<undefined>({ code: 0 }));
    await screen.findByTestId('user-profile-page');
    await waitFor(() => expect(feeds.props.at(-1)?.isFriend).toBe(true));
    // The config of the first render is the measure for all later ones.
    const first = feeds.configs[0] as FriendCircleConfig;
    const feed = screen.getByTestId('feed');
    // Calls the notifier directly and so leaves out the menu and its dialog; the effect of the new
    // remark on the page is the point here.
    await act(async () => {
      await container.read(userProfileProvider('42').notifier).updatePeerAlias('Bee');
    });
    await waitFor(() => expect(screen.getByTestId('card').textContent).toBe('Bee'));
    // Two checks together: each config equals the first by its own equals method although the
    // displayed name became "Bee", and the feed's element is still the same node, so it was not
    // mounted anew and keeps the posts it had loaded.
    expect(feeds.configs.every((config) => first.equals(config))).toBe(true);
    expect(screen.getByTestId('feed')).toBe(feed);
  });

  // The service reports the user online, yet the card has to show "invisible" once the relation
  // says that the viewer blocked them. In the relation isBlackList is the viewer's block and
  // isBlackedByPeer the user's; both reach the feed under other names.
  it('shows the card offline and the feed blocked when the viewer blocked the user', async () => {
    open({ friend: new CheckFriendInfo({ isBlackList: true, isBlackedByPeer: true }) });
    await screen.findByTestId('user-profile-page');
    await waitFor(() => expect(screen.getByTestId('card').dataset.onlineStatus).toBe('invisible'));
    expect(feeds.configs.at(-1)).toMatchObject({ isUserBlockedByMe: true, isBlockedByPeer: true });
    // Both blocked: the viewer's block wins, so the bar offers the unblock.
    expect(screen.getByTestId('profile-action-block').textContent).toBe('Unblock');
  });

  // The second segment is a link and not a tab: it pushes a route and leaves the first one
  // selected, with its content visible.
  it('opens the gift wall from the "Gift" segment with the relation\'s flags, and keeps "Moments" selected', async () => {
    const { router } = open({ friend: new CheckFriendInfo({ isBlackedByPeer: true }) });
    await screen.findByTestId('user-profile-page');
    // Tapping sooner could send the flags from before the relation was loaded, so the block has to
    // have reached the feed first.
    await waitFor(() => expect(feeds.configs.at(-1)).toMatchObject({ isBlockedByPeer: true }));
    fireEvent.click(screen.getByTestId('profile-tab-1'));
    expect(router.pushNamed).toHaveBeenCalledWith('gift-wall', {
      extra: new GiftPageConfig({ uid: '42', isSelf: false, isBlockedByUser: true, isBlockedByMe: false, initialTabIndex: 0 }),
    });
    expect(screen.getByTestId('profile-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('user-profile-tab-content-0').hidden).toBe(false);
  });

  // The columns are the button to tap, the sheet entries to choose, and the expected numbers of
  // opened pictures and of visits to the decoration center. Without a pendant no sheet is
  // involved: 1 picture, 0 visits. With one, choosing the pendant entry gives 0 and 1.
  it.each([
    ['without a pendant opens the picture at once', 'avatar', [], 1, 0],
    ['with a pendant offers the picture and the decoration center', 'avatar-with-pendant', ['my-profile-avatar-pendant'], 0, 1],
  ] as const)('an avatar %s', async (_case, button, choices, pictures, pushes) => {
    // The spy is shared by the whole file, so calls of earlier rows would spoil the count.
    viewer.navigate.mockClear();
    const { router } = open();
    await screen.findByTestId('user-profile-page');
    fireEvent.click(screen.getByTestId(button));
    for (const choice of choices) fireEvent.click(await screen.findByTestId(choice));
    await waitFor(() => expect(viewer.navigate).toHaveBeenCalledTimes(pictures));
    // Other pushes are filtered out, so just visits to this path are counted.
    await waitFor(() => expect(router.push.mock.calls.filter(([path]) => path === '/decoration-center')).toHaveLength(pushes));
    if (pictures > 0) expect(viewer.navigate).toHaveBeenCalledWith(router, 'bea.png');
  });

  // The card comes without avatarUrl. Both kinds of tap are tried, and neither may open the sheet,
  // the viewer or a route; settle gives a late reaction the chance to appear before the checks.
  it('does nothing for a tap on an avatar without an address', async () => {
    viewer.navigate.mockClear();
    const { router } = open({ card: () => Promise.resolve(new UserProfileInfo({ uid: '42', nickName: 'Bea' })) });
    await screen.findByTestId('user-profile-page');
    fireEvent.click(screen.getByTestId('avatar-with-pendant'));
    fireEvent.click(screen.getByTestId('avatar'));
    await settle();
    expect(screen.queryByTestId('my-profile-avatar-sheet')).toBeNull();
    expect(viewer.navigate).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  // The replaced feed names post "p9" when clicked. The report has to carry the profile's user
  // "42" as the author and "p9" as the target, with the post type, unlike the report of the user,
  // where both ids are the same.
  it('a post\'s menu reports the post of its author, and "Block User" only says it is still to come', async () => {
    const toasts: string[] = [];
    // Messages are collected instead of shown, so the whole list can be compared and an extra
    // toast would fail the test.
    vi.spyOn(toastController(), 'enqueue').mockImplementation((message: string) => void toasts.push(message));
    reports.start.mockClear();
    open();
    fireEvent.click(await screen.findByTestId('feed'));
    fireEvent.click(await screen.findByTestId('user-post-menu-report'));
    await waitFor(() => expect(reports.start).toHaveBeenCalledWith(expect.anything(), '42', 'p9', ReportTargetType.post));
    // The first menu has to be gone before the second is opened, or the next lookup could find an
    // entry of the old one.
    await waitFor(() => expect(screen.queryByTestId('user-post-menu')).toBeNull());

    fireEvent.click(screen.getByTestId('feed'));
    fireEvent.click(await screen.findByTestId('user-post-menu-block'));
    await waitFor(() => expect(toasts).toEqual(['Block feature coming soon']));
    // Still 1 from the first menu: the block entry must not start a report.
    expect(reports.start).toHaveBeenCalledTimes(1);
  });
});
