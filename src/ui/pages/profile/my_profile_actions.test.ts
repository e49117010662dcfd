/*
 * Runs the profile page's tap handlers without rendering the page. setUp() builds a provider
 * container around fake state holders, a router of spies and a mounted flag, then returns the
 * handlers with the fakes so that a test can tap and inspect what was called. Handlers return
 * before their asynchronous work ends, so those tests wait for the expected call before they
 * assert that others are absent. Toasts are spied on for each test, and the online-status dialog
 * is replaced by pick().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import type { StorageService } from '@/modules/storage/services/storage_service.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { type MyProfileNotifier } from '@/state/profile/my_profile_notifier.ts';
import { MyProfileState, ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { AccountStatusState } from '@/state/user/account_status_state.ts';
import type { AccountStatusNotifier } from '@/state/user/account_status_notifier.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { OnlineStatusDialog } from '../../widgets/profile/online_status_dialog.tsx';
import { createMyProfileActions, VISITOR_POPUP_PENDING_KEY } from './my_profile_actions.ts';
import { showAvatarOptionsSheet } from './my_profile_sheets.tsx';

// Vitest hoists this above the imports, so the handlers receive these stubs. A bare stub returns
// undefined, not a promise, so a test that reaches a sheet has to give it a result first.
vi.mock('./my_profile_sheets.tsx', () => ({ showAvatarOptionsSheet: vi.fn(), showMyProfileMoreSheet: vi.fn() }));

/** My profile's holder as the taps use it. */
class Profile extends StateNotifier<MyProfileState> {
  /**
   * The arrow function reads `accepts` when it is called, not when it is created, so a test may
   * change the answer after setUp().
   */
  readonly updateOnlineStatusDisplay = vi.fn((_status: ProfileOnlineStatus) => Promise.resolve(this.accepts));
  readonly selectTab = vi.fn();
  readonly markVisitorsAsViewed = vi.fn(() => Promise.resolve());
  accepts = true;
  constructor(state: MyProfileState) {
    super(state);
  }
}

const ME = new UserProfileInfo({ uid: '7', nickName: 'Ann', avatarUrl: 'https://img.test/a.png' });

/**
 * Without options the user has no VIP, is not muted and has the profile ME, which carries a
 * picture.
 */
function setUp(options: { vip?: boolean; state?: MyProfileState; muted?: number } = {}) {
  const profile = new Profile(options.state ?? new MyProfileState({ userProfile: ME }));
  const premium = options.vip ? new PremiumUserInfo({ premiumState: 'VALID' }) : undefined;
  const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7 }), premium));
  const setBool = vi.fn(() => Promise.resolve(true));
  // Declared inside setUp() so that its constructor can read this call's `muted` option, the
  // seconds of mute left.
  class Status extends StateNotifier<AccountStatusState> {
    constructor() {
      super(options.muted === undefined ? AccountStatusState.initial : new AccountStatusState({ muted: true, muteLeftTime: options.muted }));
    }
  }
  // The casts let small fakes replace the full notifiers; a handler that starts using another
  // member needs it added to its fake.
  const container = new ProviderContainer({
    overrides: [
      myProfileProvider.overrideWith(() => profile as unknown as MyProfileNotifier),
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      storageServiceProvider.overrideWithValue({ setBool } as unknown as StorageService),
      accountStatusProvider.overrideWith(() => new Status() as unknown as AccountStatusNotifier),
    ],
  });
  // Only the three navigation methods the handlers reach are present, each resolving at once with
  // undefined.
  const router = { push: vi.fn(() => Promise.resolve(undefined)), pushNamed: vi.fn(() => Promise.resolve(undefined)), pushPage: vi.fn(() => Promise.resolve(undefined)) };
  let mounted = true;
  // The flag goes in as a function, so the handlers see the change when unmount() sets it to false
  // later.
  const actions = createMyProfileActions(container, router as unknown as AppRouter, () => mounted);
  return { actions, profile, router, setBool, unmount: () => (mounted = false) };
}

/** The chooser stands in: the user picks `choice` at once. */
function pick(choice: ProfileOnlineStatus) {
  // The choice is reported synchronously, before show() returns its promise, so the handler's
  // callback has already started when the tap returns.
  return vi.spyOn(OnlineStatusDialog, 'show').mockImplementation((_current, onStatusSelected) => {
    onStatusSelected(choice);
    return Promise.resolve();
  });
}

let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
// Both toasts are replaced before each test, so no real toast appears and the calls can be counted
// from zero.
beforeEach(() => {
  success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue();
  failure = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
});
// Puts back the real dialog and toast methods, so that a choice set by pick() does not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('the online-status tap', () => {
  it.each([ProfileOnlineStatus.online, ProfileOnlineStatus.invisible])('without VIP, %s goes to the VIP page and asks nothing', async (choice) => {
    pick(choice);
    const { actions, profile, router } = setUp();
    actions.onlineStatus();
    // Only the `value` field of the purchase source is compared; its other fields may change
    // freely.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/upgrade', expect.objectContaining({ value: 'profile_online_status' })));
    expect(profile.updateOnlineStatusDisplay).not.toHaveBeenCalled();
  });

  // The first row picks a status that may already be set: the handler does not compare it with the
  // current one, so the request is sent anyway.
  it.each([
    { name: 'the status already shown', choice: ProfileOnlineStatus.online, accepts: true, toast: 'Online status updated to Online' },
    { name: 'invisible', choice: ProfileOnlineStatus.invisible, accepts: true, toast: 'Online status updated to Invisible' },
    { name: 'a refusal', choice: ProfileOnlineStatus.invisible, accepts: false, toast: 'Update failed, please try again' },
  ])('a VIP picking $name asks the server and tells "$toast"', async ({ choice, accepts, toast }) => {
    pick(choice);
    const { actions, profile, router } = setUp({ vip: true });
    // Has to precede the tap, because the fake reads the answer as soon as the handler calls it.
    profile.accepts = accepts;
    actions.onlineStatus();
    await waitFor(() => expect((accepts ? success : failure)).toHaveBeenCalledWith(toast));
    expect(profile.updateOnlineStatusDisplay).toHaveBeenCalledWith(choice);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a page gone while the request ran shows no toast', async () => {
    pick(ProfileOnlineStatus.invisible);
    const { actions, profile, unmount } = setUp({ vip: true });
    // Filled in only when the handler calls the fake, hence the wait for that call before answer()
    // is used.
    let answer!: (accepted: boolean) => void;
    profile.updateOnlineStatusDisplay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    actions.onlineStatus();
    await waitFor(() => expect(profile.updateOnlineStatusDisplay).toHaveBeenCalled());
    // The page goes away while the request is pending; answering first would let the handler pass
    // its mounted check.
    unmount();
    answer(true);
    // A timer runs after the pending promise callbacks, so the handler has had its chance to show
    // a toast before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the other taps', () => {
  it.each([
    { name: 'new visitors', hasNewVisitors: true, stored: 1 },
    { name: 'no new visitors', hasNewVisitors: false, stored: 0 },
  ])('the visitors pill with $name stores the pending flag $stored times, marks them viewed and opens the list', async ({ hasNewVisitors, stored }) => {
    const { actions, profile, router, setBool } = setUp({ state: new MyProfileState({ userProfile: ME, hasNewVisitors, visitorCount: hasNewVisitors ? 2 : 0 }) });
    actions.visitors();
    // The navigation is the handler's last step, so once it is seen the storage write and the
    // marking have been called too.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/visitors-vip-list'));
    expect(setBool).toHaveBeenCalledTimes(stored);
    if (stored) expect(setBool).toHaveBeenCalledWith(VISITOR_POPUP_PENDING_KEY, true);
    expect(profile.markVisitorsAsViewed).toHaveBeenCalledTimes(1);
  });

  it('the gift tab opens the gift wall on its first tab and leaves the selection; other tabs select', () => {
    const { actions, profile, router } = setUp();
    actions.tabChanged(1);
    // The spy is declared without parameters, so its recorded arguments have to be cast before
    // they can be unpacked.
    const [name, options] = router.pushNamed.mock.calls[0] as unknown as [string, { extra: GiftPageConfig }];
    expect(name).toBe('gift-wall');
    const config = options.extra;
    expect(config).toBeInstanceOf(GiftPageConfig);
    // The page's tab index 1 is not passed on: the gift wall starts on its own index 0.
    expect(config).toMatchObject({ uid: '7', isSelf: true, isBlockedByMe: false, isBlockedByUser: false, initialTabIndex: 0 });
    // Checked before the next tap, which does call selectTab.
    expect(profile.selectTab).not.toHaveBeenCalled();
    actions.tabChanged(2);
    expect(profile.selectTab).toHaveBeenCalledWith(2);
  });

  it.each([
    { tap: 'receivedGifts' as const, tab: 0 },
    { tap: 'sentGifts' as const, tab: 2 },
  ])('$tap opens the gift wall on tab $tab', ({ tap, tab }) => {
    const { actions, router } = setUp();
    actions[tap]();
    expect((router.pushNamed.mock.calls[0] as unknown as [string, { extra: GiftPageConfig }])[1].extra.initialTabIndex).toBe(tab);
  });

  it('the avatar: nothing without a picture, the viewer at once without a pendant, the sheet with one', async () => {
    // This profile has no avatarUrl, so the handler falls back to an empty text and returns before
    // it looks at the pendant.
    const bare = setUp({ state: new MyProfileState({ userProfile: new UserProfileInfo({ uid: '7' }) }) });
    bare.actions.avatar(false);
    expect(bare.router.pushPage).not.toHaveBeenCalled();

    const plain = setUp();
    plain.actions.avatar(false);
    expect(plain.router.pushPage).toHaveBeenCalledTimes(1);
    // The sheet stub is shared by all three parts of this test, so this check has to come before
    // the tap that opens the sheet.
    expect(showAvatarOptionsSheet).not.toHaveBeenCalled();

    vi.mocked(showAvatarOptionsSheet).mockResolvedValue('pendant');
    const worn = setUp();
    worn.actions.avatar(true);
    await waitFor(() => expect(worn.router.push).toHaveBeenCalledWith('/decoration-center'));
    expect(worn.router.pushPage).not.toHaveBeenCalled();
  });

  // 3,700 s is one hour (3,600 s) plus 100 s, of which one full minute counts; the remaining 40 s
  // are dropped, giving 1h1m.
  it.each([
    { name: 'muted for 3,700 s', muted: 3700, toast: 'Your account has been muted, remaining 1h1m', route: undefined },
    { name: 'not muted', muted: undefined, toast: undefined, route: '/publish-post' },
  ])('the publish button when $name', ({ muted, toast, route }) => {
    const { actions, router } = setUp({ muted });
    actions.fab();
    if (toast === undefined) expect(failure).not.toHaveBeenCalled();
    else expect(failure).toHaveBeenCalledWith(toast);
    if (route === undefined) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith(route);
  });
});
