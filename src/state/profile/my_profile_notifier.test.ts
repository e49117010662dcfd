/*
 * Drives `MyProfileNotifier` with faked services and a small current-user holder, all built by
 * `setUp` under Vitest's fake clock. Creation starts loading inside the constructor, so a stored
 * user is on screen before any promise settles, while server answers need `flush` first. Profile
 * data makes a round trip: the notifier writes it to the holder and reads it back as a card, and a
 * change of the holder reaches the notifier through its listener. The summary tests turn on the
 * debounce timer and on the first `refreshVisitorData` after creation being absorbed, which is why
 * several of them call it twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { RecentVisitorInfo, RecentVisitResp } from '@/modules/social/models/visit_info.ts';
import type { HideOnlineInfoRequest } from '@/modules/user/models/hide_online_info_request.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { OnlineInfoResp } from '@/modules/user/models/online_info_resp.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { currentUserProfileCard } from '../user/current_user_profile_card.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { MyProfileNotifier, VISITOR_REFRESH_DEBOUNCE_MS } from './my_profile_notifier.ts';
import { ProfileOnlineStatus } from './my_profile_state.ts';

/** The current-user holder as my profile uses it: a user, its card, and stores that replace it. */
class CurrentUser extends StateNotifier<CombinedUserInfo | undefined> {
  failStore = false;
  constructor(user: UserInfo | undefined) {
    // With no user the state itself is undefined rather than an empty record, which leaves the
    // notifier without a card and sends it to the server.
    super(user === undefined ? undefined : new CombinedUserInfo(user));
  }
  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }
  convertToUserProfileInfo(): UserProfileInfo | undefined {
    // The real conversion runs here, so the card's tags, `uid` and `isOnline` in the assertions
    // come from the same function the program uses.
    return currentUserProfileCard(this.state, new Date());
  }
  updateUserInfo(user: UserInfo): Promise<void> {
    if (this.failStore) return Promise.reject(new Error('store failed'));
    // Assigning `state` is what wakes the notifier's listener. The premium part is carried over
    // because this store replaces the user record alone.
    this.state = new CombinedUserInfo(user, this.state?.premiumInfo);
    return Promise.resolve();
  }
  updateCombinedUserInfo(combined: CombinedUserInfo): Promise<void> {
    this.state = combined;
    return Promise.resolve();
  }
}

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Without `msg` the field stays undefined, so the notifier's `??` falls back to its fixed text.
 */
const failed = <T>(msg?: string) => new ApiResponse<T>({ code: -1, msg });
/**
 * The count and the avatar list are independent: `summary(3)` reports three visitors with an empty
 * list, and `summary(0, ['a.png'])` reports none with one entry.
 */
const summary = (visitorCount: number, avatars: string[] = []) =>
  new RecentVisitResp({ visitorCount, recentVisitors: avatars.map((avatarUrl) => new RecentVisitorInfo({ avatarUrl })) });

/**
 * Hiding value 0 makes Ann start online. The numeric `uid` 7 appears on the card as the string
 * '7'.
 */
const ANN = new UserInfo({ uid: 7, nickName: 'Ann', hideOnlineStatus: 0, identityTags: ['Student'], interestTags: ['Surf'] });

/**
 * Each field replaces one starting condition or service answer; an omitted one gets the default in
 * `setUp`.
 */
interface Setup {
  user?: UserInfo;
  combined?: () => Promise<ApiResponse<CombinedUserInfo>>;
  visitors?: () => Promise<ApiResponse<RecentVisitResp>>;
  viewed?: () => Promise<ApiResponse<undefined>>;
  hide?: (request: HideOnlineInfoRequest) => Promise<ApiResponse<OnlineInfoResp>>;
}

function setUp(setup: Setup = {}) {
  // `in` tells an omitted user from an explicit undefined: `setUp()` stores Ann, while `setUp({
  // user: undefined })` starts with nobody stored. A `??` here would turn both into Ann.
  const current = new CurrentUser('user' in setup ? setup.user : ANN);
  // The profile request is refused by default, so a test that expects it to succeed has to supply
  // `combined` itself.
  const users = {
    getCombinedUserInfo: vi.fn(setup.combined ?? (() => Promise.resolve(failed<CombinedUserInfo>('no')))),
    hideOnlineState: vi.fn(setup.hide ?? (() => Promise.resolve(ok(new OnlineInfoResp({}))))),
  };
  const visits = {
    getRecentVisitors: vi.fn(setup.visitors ?? (() => Promise.resolve(ok(summary(0))))),
    viewVisitorList: vi.fn(setup.viewed ?? (() => Promise.resolve(new ApiResponse<undefined>({ code: 0 })))),
  };
  // The override must be in place before the notifier is built, because its constructor reads this
  // provider and subscribes to it.
  const container = new ProviderContainer({
    overrides: [userInfoProvider.overrideWith(() => current as unknown as UserInfoStateNotifier)],
  });
  // Construction already runs the cache load up to its first await. With a stored user, the card
  // is set and `getRecentVisitors` has been called by the time `setUp` returns.
  const notifier = new MyProfileNotifier(users, visits, container);
  return { current, users, visits, notifier, container };
}

/** Lets every settled promise run its continuations. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Fake timers have to be installed before `setUp`, so that the debounce timeout lands on the clock
// the tests move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyProfileNotifier loading', () => {
  it('shows a stored user at once with no profile request, and asks for the visitor summary once', async () => {
    // The second visitor has an empty avatar; the length check below expects it to stay in the
    // list.
    const { notifier, users, visits } = setUp({ visitors: () => Promise.resolve(ok(summary(2, ['a.png', '']))) });
    // These checks come before any await on purpose: a stored user must be visible without waiting
    // for a promise.
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.userProfile?.nickName).toBe('Ann');
    expect(notifier.state.identityTags).toEqual(['Student']);
    expect(notifier.state.interestTags).toEqual(['Surf']);
    await flush();
    expect(users.getCombinedUserInfo).not.toHaveBeenCalled();
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ visitorCount: 2, hasNewVisitors: true });
    expect(notifier.state.recentVisitData?.recentVisitors).toHaveLength(2);
  });

  it('without a stored user stays loading until the profile answer; a refusal leaves no profile and its message', async () => {
    // Assigned while `setUp` runs, since the constructor calls the service at once. Holding the
    // resolver keeps the request open, so the loading state can be seen.
    let answer!: (response: ApiResponse<CombinedUserInfo>) => void;
    const { notifier, visits } = setUp({ user: undefined, combined: () => new Promise((resolve) => (answer = resolve)) });
    expect(notifier.state.isLoading).toBe(true);
    answer(failed('Session broken'));
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, userProfile: undefined, errorMessage: 'Session broken' });
    // A refusal returns before the summary step, so visitors are not asked for without a profile.
    expect(visits.getRecentVisitors).not.toHaveBeenCalled();
  });

  // The three failures leave `refreshUserProfile` at different points: the response check with no
  // message to show, the catch block, and the card check after storing. The last has code 0 and
  // data, so it passes the response check and is caught when no card can be made from it.
  it.each([
    { name: 'a refusal without a message', combined: () => Promise.resolve(failed<CombinedUserInfo>()), error: '加载用户信息失败' },
    { name: 'a transport failure', combined: () => Promise.reject(new Error('offline')), error: '网络请求失败，请检查网络连接' },
    { name: 'an answer without a user record', combined: () => Promise.resolve(ok(new CombinedUserInfo())), error: '用户信息格式错误' },
  ])('without a stored user, $name keeps the fixed reason', async ({ combined, error }) => {
    const { notifier } = setUp({ user: undefined, combined });
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, userProfile: undefined, errorMessage: error });
  });

  it('without a stored user, a profile answer is stored and shown, then the summary loads', async () => {
    const { notifier, current, visits } = setUp({ user: undefined, combined: () => Promise.resolve(ok(new CombinedUserInfo(ANN))) });
    await flush();
    // The answer must reach the shared holder, not just this notifier, because the card is then
    // read back from there.
    expect(current.state?.userInfo?.uid).toBe(7);
    expect(notifier.state).toMatchObject({ isLoading: false });
    expect(notifier.state.userProfile?.uid).toBe('7');
    // Storing the answer also fires the notifier's listener, but that path re-reads the card
    // without loading the summary, so the count stays at one.
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
  });

  it('follows every change of the current user without a request and without raising isLoading', async () => {
    const { notifier, current, users } = setUp();
    await flush();
    const loading: boolean[] = [];
    // Records the flag from each state passed on, so even a brief switch to loading would show up
    // in the list.
    notifier.addListener((state) => loading.push(state.isLoading));
    await current.updateUserInfo(ANN.copyWith({ nickName: 'Annie', hideOnlineStatus: 1, interestTags: ['Surf', 'Chess'] }));
    await flush();
    expect(notifier.state.userProfile?.nickName).toBe('Annie');
    expect(notifier.state.onlineStatus).toBe(ProfileOnlineStatus.invisible);
    expect(notifier.state.interestTags).toEqual(['Surf', 'Chess']);
    expect(loading.every((value) => !value)).toBe(true);
    expect(users.getCombinedUserInfo).not.toHaveBeenCalled();
  });

  // Any nonzero hiding value counts as invisible, so 2 gives the same status as 1.
  it.each([
    { hideOnlineStatus: 0, status: ProfileOnlineStatus.online },
    { hideOnlineStatus: 1, status: ProfileOnlineStatus.invisible },
    { hideOnlineStatus: 2, status: ProfileOnlineStatus.invisible },
  ])('a stored hiding value of $hideOnlineStatus shows $status', ({ hideOnlineStatus, status }) => {
    const { notifier } = setUp({ user: ANN.copyWith({ hideOnlineStatus }) });
    expect(notifier.state.onlineStatus).toBe(status);
  });
});

describe('MyProfileNotifier visitor summary', () => {
  it('five refreshes within 300 ms send one request, 300 ms after the last', async () => {
    const { notifier, visits } = setUp();
    await flush();
    notifier.refreshVisitorData(); // absorbed: creation asked already
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
    // The calls fall at 0, 50, 100, 150 and 200 ms, each restarting the timer, and the loop ends
    // at 250 ms. The last call is therefore due at 500 ms.
    for (let i = 0; i < 5; i++) {
      notifier.refreshVisitorData();
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
    // Advances 300 - 51 = 249 ms, from 250 to 499, one millisecond before the timer is due. The
    // single millisecond below then fires it.
    await vi.advanceTimersByTimeAsync(VISITOR_REFRESH_DEBOUNCE_MS - 51);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(2);
  });

  it('the first refresh after a creation that loaded the summary asks nothing more; the next one does', async () => {
    const { notifier, visits } = setUp();
    notifier.refreshVisitorData();
    // Far longer than the debounce, which shows that the first call set no timer at all. The
    // absorbing flag is cleared by that call and not by time, so the next call works normally.
    await vi.advanceTimersByTimeAsync(1000);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
    notifier.refreshVisitorData();
    await vi.advanceTimersByTimeAsync(VISITOR_REFRESH_DEBOUNCE_MS);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(2);
  });

  it('a refresh while a debounced load runs is dropped, and no reload follows it', async () => {
    let answer!: (response: ApiResponse<RecentVisitResp>) => void;
    const { notifier, visits } = setUp();
    await flush();
    notifier.refreshVisitorData();
    // Swapped after creation's own load has settled and before the timer fires, so the debounced
    // request is the one that hangs.
    visits.getRecentVisitors.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    notifier.refreshVisitorData();
    await vi.advanceTimersByTimeAsync(VISITOR_REFRESH_DEBOUNCE_MS);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(2);
    // Arrives while the debounced load is still waiting for its answer. It sets no timer, so the
    // 1000 ms after the answer bring no third request.
    notifier.refreshVisitorData();
    answer(ok(summary(1)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(2);
    expect(notifier.state.visitorCount).toBe(1);
  });

  // `fresh` follows the count and ignores the avatar list, as the second case shows. `kept` is the
  // count inside `recentVisitData`: a successful answer replaces that object, while a failure
  // zeroes the displayed count and leaves the old summary of 3.
  it.each([
    { name: 'a single visitor', answer: () => Promise.resolve(ok(summary(1, ['a.png']))), count: 1, fresh: true, kept: 1 },
    { name: 'a count of 0 with avatars', answer: () => Promise.resolve(ok(summary(0, ['a.png']))), count: 0, fresh: false, kept: 0 },
    { name: 'a refusal', answer: () => Promise.resolve(failed<RecentVisitResp>('x')), count: 0, fresh: false, kept: 3 },
    { name: 'a transport failure', answer: () => Promise.reject(new Error('offline')), count: 0, fresh: false, kept: 3 },
  ])('$name shows $count visitors, new ones: $fresh', async ({ answer, count, fresh, kept }) => {
    // Starting from 3 makes a kept summary distinguishable from a replaced one, whose count is 1
    // or 0 here.
    const { notifier, visits } = setUp({ visitors: () => Promise.resolve(ok(summary(3))) });
    await flush();
    // Uses up the absorbed first call, so that the one after the mock change really starts the
    // timer.
    notifier.refreshVisitorData();
    visits.getRecentVisitors.mockImplementation(answer);
    notifier.refreshVisitorData();
    await vi.advanceTimersByTimeAsync(VISITOR_REFRESH_DEBOUNCE_MS);
    expect(notifier.state.visitorCount).toBe(count);
    expect(notifier.state.hasNewVisitors).toBe(fresh);
    // A failed load keeps the last summary that loaded.
    expect(notifier.state.recentVisitData?.visitorCount).toBe(kept);
  });

  it('marks visitors viewed only while there are new ones, and clears the count on success only', async () => {
    const quiet = setUp();
    // The default summary of 0 has to arrive first; it settles that there are no new visitors, and
    // marking then returns before the request.
    await flush();
    await quiet.notifier.markVisitorsAsViewed();
    expect(quiet.visits.viewVisitorList).not.toHaveBeenCalled();

    const refused = setUp({ visitors: () => Promise.resolve(ok(summary(2))), viewed: () => Promise.resolve(new ApiResponse<undefined>({ code: -5 })) });
    // Without this wait the summary of 2 would not be in the state yet, and marking could return
    // early instead of reaching the refusal.
    await flush();
    await refused.notifier.markVisitorsAsViewed();
    expect(refused.notifier.state).toMatchObject({ visitorCount: 2, hasNewVisitors: true });

    const seen = setUp({ visitors: () => Promise.resolve(ok(summary(2))) });
    await flush();
    await seen.notifier.markVisitorsAsViewed();
    expect(seen.visits.viewVisitorList).toHaveBeenCalledTimes(1);
    expect(seen.notifier.state).toMatchObject({ visitorCount: 0, hasNewVisitors: false });
  });

  it('dispose cancels the pending refresh and may be called twice', async () => {
    const { notifier, visits } = setUp();
    await flush();
    notifier.refreshVisitorData();
    // The first call was absorbed, so this one sets the timer that `dispose` must clear. The one
    // request counted below is creation's.
    notifier.refreshVisitorData();
    notifier.dispose();
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(visits.getRecentVisitors).toHaveBeenCalledTimes(1);
  });
});

describe('MyProfileNotifier online state', () => {
  // `sent` is the hiding value, the reverse of being online: invisible sends 1, online sends 0.
  // The last case asks for the status already shown and still expects one request.
  it.each([
    { from: 0, to: ProfileOnlineStatus.invisible, sent: 1 },
    { from: 1, to: ProfileOnlineStatus.online, sent: 0 },
    { from: 0, to: ProfileOnlineStatus.online, sent: 0 },
  ])('from hiding $from to $to sends $sent, stores it and answers true', async ({ from, to, sent }) => {
    const { notifier, users, current } = setUp({ user: ANN.copyWith({ hideOnlineStatus: from }) });
    await expect(notifier.updateOnlineStatusDisplay(to)).resolves.toBe(true);
    expect(users.hideOnlineState).toHaveBeenCalledTimes(1);
    expect(users.hideOnlineState.mock.calls[0][0].hideOnlineStatus).toBe(sent);
    expect(current.state?.userInfo?.hideOnlineStatus).toBe(sent);
    expect(notifier.state.onlineStatus).toBe(to);
    // The card is not changed directly by the update; it follows from the new hiding value being
    // stored and the listener re-reading it. Hidden 1 becomes `isOnline` 0.
    expect(notifier.state.userProfile?.isOnline).toBe(sent === 1 ? 0 : 1);
  });

  it('a refusal or a failure answers false and changes nothing', async () => {
    // The status is applied after the code check, so a refusal has nothing to roll back, either in
    // the state or on the stored user.
    const refused = setUp({ hide: () => Promise.resolve(new ApiResponse<OnlineInfoResp>({ code: -1123, msg: 'VIP only' })) });
    await expect(refused.notifier.updateOnlineStatusDisplay(ProfileOnlineStatus.invisible)).resolves.toBe(false);
    expect(refused.notifier.state.onlineStatus).toBe(ProfileOnlineStatus.online);
    expect(refused.current.state?.userInfo?.hideOnlineStatus).toBe(0);

    const broken = setUp({ hide: () => Promise.reject(new Error('offline')) });
    await expect(broken.notifier.updateOnlineStatusDisplay(ProfileOnlineStatus.invisible)).resolves.toBe(false);
    expect(broken.notifier.state.onlineStatus).toBe(ProfileOnlineStatus.online);
  });

  it('selectTab keeps the same index without a new state', () => {
    const { notifier } = setUp();
    const before = notifier.state;
    notifier.selectTab(0);
    // `toBe` compares identity: choosing the current index returns before `copyWith`, so listeners
    // get no new state.
    expect(notifier.state).toBe(before);
    notifier.selectTab(2);
    expect(notifier.state.selectedTabIndex).toBe(2);
  });
});
