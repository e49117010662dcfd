/*
 * Exercises the signed-in shell through its tab bar, its page slots and its badges, with the four
 * tab pages mocked. showShell renders the controller in a container whose services are fakes.
 * Tests then drive it by tapping tabs, setting the tab through mainTabProvider, announcing route
 * events on the shared observer or changing the lifecycle holder. Code the shell imports lazily,
 * such as the player and the conversation list, has to arrive before its effects can be asserted.
 * The last test uses mainTabProvider alone, without rendering.
 */
import { act, render, screen, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, type Override, type ReaderRef } from '@/core/providers/index.ts';
import { RouteEntryContext, RouteObserver, RouterContext, type AppRouter, type RouteEntry } from '@/core/router/index.ts';
import { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { recentUnreadCountProvider } from '@/state/chat/recent_unread_count_provider.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { signedInStartBegun } from '@/state/home/signed_in_start_begun.ts';
import { notificationProvider } from '@/state/notification/notification_provider.ts';
import { NotificationNotifier } from '@/state/notification/notification_notifier.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { SettingsNotifier } from '@/state/settings/settings_notifier.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { type AppLifecycleNotifier } from '@/state/app/app_lifecycle_notifier.ts';
import { AppLifecycleState } from '@/state/app/app_lifecycle_state.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { profileRefreshProvider } from '@/state/profile/profile_refresh_provider.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { chatProvider } from '@/state/chat/chat_provider.ts';
import type { ChatNotifier } from '@/state/chat/chat_notifier.ts';
import { ChatState } from '@/state/chat/chat_state.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import type { AudioPlayerNotifier } from '@/state/player/audio_player_notifier.ts';
import { AudioPlayerState } from '@/state/player/audio_play_info.ts';
import { MainTabController } from './main_tab_controller.tsx';

// The signed-in start has begun: the shell's unread count follows the conversations from here on
// (main_tab_provider.test.ts holds what comes before).
beforeAll(() => signedInStartBegun.fire());

// The home tab's page stands in as a counter, so a test can see whether its state survived.
const homeBuilds = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts mock factories above the imports, so this one can use homeBuilds only because
// vi.hoisted creates it just as early.
vi.mock('./home_tab_page.tsx', () => ({
  HomeTabPage: function CounterHome() {
    // The initializer runs on mount and not on later renders, so the count tells how often the
    // page was mounted.
    const [clicks, setClicks] = useState(() => {
      homeBuilds.count += 1;
      return 0;
    });
    return (
      <button type="button" onClick={() => setClicks(clicks + 1)}>
        home clicks {clicks}
      </button>
    );
  },
}));

// These three mocks give default exports while the home mock gives a named one; each has to match
// the way the shell imports that page.
vi.mock('../chat/chat_page.tsx', () => ({ default: () => <div data-testid="chat-page" /> }));
vi.mock('../contacts/contacts_page.tsx', () => ({ default: () => <div data-testid="tab-page-contacts" /> }));
vi.mock('../profile/my_profile_page.tsx', () => ({ default: () => <div data-testid="my-profile-page" /> }));

let container: ProviderContainer;

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // The counter belongs to the module and would otherwise carry over from the previous test.
  homeBuilds.count = 0;
});
afterEach(() => {
  // Unmounts the shell before the container it reads from is disposed.
  cleanup();
  container.dispose();
  loggerTestHooks.reset();
});

/** The app's foreground state as a test sets it. */
class Lifecycle extends StateNotifier<AppLifecycleState> {
  constructor() {
    super(AppLifecycleState.initial);
  }
  set(next: AppLifecycleState) {
    this.state = next;
  }
}

/** A social service answering only the unread friend-request count. */
function friendRequests(count: number): SocialService {
  // Only this one method exists behind the cast, so a call to another method of the service would
  // throw.
  return { getUnReadFriendRequestCount: () => Promise.resolve(new ApiResponse({ code: 0, data: count })) } as unknown as SocialService;
}

/**
 * Shared by all the tests. The shell receives this observer and the entry below through contexts,
 * and tests pass the same entry object to didPush and didPop, so that the events concern the
 * shell's own route.
 */
const observer = new RouteObserver();
const entry = { key: 'home-entry', location: '/', path: '/', query: {}, name: 'home', title: 'Home', params: {} } as unknown as RouteEntry;

/**
 * Renders the shell and returns the lifecycle holder for the test to drive. By default there are
 * no notices and no friend requests, and the settings store never finishes opening. The test's
 * overrides come last and win over the defaults: friendRequests(2) replaces friendRequests(0) in
 * the contacts badge test. Passing undefined as the user gives '7', as leaving it out does.
 */
function showShell(userId: string | undefined = '7', overrides: Override[] = []) {
  const lifecycle = new Lifecycle();
  container = new ProviderContainer({
    overrides: [
      currentUserIdProvider.overrideWithValue(userId),
      appLifecycleProvider.overrideWith(() => lifecycle as unknown as AppLifecycleNotifier),
      notificationProvider.overrideWith(() => new NotificationNotifier(() => Promise.resolve(new ApiResponse({ code: 0, data: new UnReadNotifyInfo() })))),
      settingsProvider.overrideWith((ref) => new SettingsNotifier(ref, () => new Promise(() => {}))),
      socialServiceProvider.overrideWithValue(friendRequests(0)),
      ...overrides,
    ],
  });
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={{ observer } as unknown as AppRouter}>
        <RouteEntryContext.Provider value={entry}>
          <MainTabController />
        </RouteEntryContext.Provider>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return lifecycle;
}

/**
 * Looks a tab up by its accessible name, since the tabs carry no visible text; it throws if there
 * is no match.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** The conversation list's holder as a test drives it: only its selection mode. */
class SelectingChat extends StateNotifier<ChatState> {
  constructor() {
    super(new ChatState());
  }
  /**
   * Opens the notifier's state to the test; the copy keeps the other fields and gives listeners a
   * new object.
   */
  selecting(on: boolean) {
    this.state = this.state.copyWith({ isSelectionMode: on });
  }
}

/** The app's voice player as a test sees it: how often everything was stopped. */
class CountingPlayer extends StateNotifier<AudioPlayerState> {
  readonly stopAll = vi.fn(() => Promise.resolve());
  constructor() {
    super(new AudioPlayerState());
  }
}

/** Lets the shell's fetched-apart code (the player, the conversation list) arrive and act. */
async function settle(): Promise<void> {
  // A module is loaded once and shared, so importing the same paths here waits for the code the
  // shell asked for. The extra microtask turns then let the shell's own continuations run, and act
  // applies the React updates they cause.
  await act(async () => {
    await import('@/state/player/player_providers.ts');
    await import('@/state/chat/chat_provider.ts');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('MainTabController', () => {
  it('starts on the home tab with four icon-only tabs and builds no other page yet', () => {
    showShell();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('curved-tab-bar').textContent).toBe('');
    expect(screen.queryByTestId('tab-page-chat')).toBeNull();
    expect(screen.queryByTestId('tab-page-profile')).toBeNull();
  });

  it('builds a tab page when first shown and keeps every shown page alive with its state', async () => {
    showShell();
    // Raises the counter to 1, a mark in local state that a remounted page would lose.
    await userEvent.click(screen.getByRole('button', { name: 'home clicks 0' }));
    await userEvent.click(tab('Chat'));
    expect(screen.getByTestId('tab-page-chat')).toBeTruthy();
    // The slot is still in the document and only hidden, which is how the page keeps its state.
    expect(screen.getByTestId(`tab-page-slot-${MainTab.home}`).hidden).toBe(true);

    await userEvent.click(tab('Contacts'));
    await userEvent.click(tab('Home'));
    expect(screen.getByRole('button', { name: 'home clicks 1' })).toBeTruthy();
    // One mount across all the switches; the label above shows that the state survived, this that
    // no second instance was built.
    expect(homeBuilds.count).toBe(1);
    expect(screen.getByTestId(`tab-page-slot-${MainTab.chat}`).hidden).toBe(true);
    expect(container.read(mainTabProvider).selectedTab).toBe(MainTab.home);
  });

  it('reloads my profile each time the profile tab is selected, and tapping the selected tab does nothing', async () => {
    showShell();
    const flips: boolean[] = [];
    // The provider's value is a boolean that flips for each reload, so the length of the list
    // matters and not the values. The two taps on Profile give [true]: the first flips it, the
    // second changes no tab.
    container.listen(profileRefreshProvider, (_previous, next) => flips.push(next));

    await userEvent.click(tab('Profile'));
    await userEvent.click(tab('Profile'));
    expect(flips).toEqual([true]);
    await userEvent.click(tab('Home'));
    await userEvent.click(tab('Profile'));
    expect(flips).toEqual([true, false]);
  });

  it('reloads my profile when another screen selects the profile tab, once per selection', async () => {
    showShell();
    const flips: boolean[] = [];
    container.listen(profileRefreshProvider, (_previous, next) => flips.push(next));
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.profile));
    expect(flips).toEqual([true]);
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.chat));
    // Leaving the profile tab adds nothing; only arriving there flips the value.
    expect(flips).toEqual([true]);
    await userEvent.click(tab('Profile'));
    expect(flips).toEqual([true, false]);
  });

  it('stops the voice clip on every change of tab, tapped or set elsewhere, and when a page is pushed over the shell', async () => {
    const player = new CountingPlayer();
    showShell('7', [audioPlayerProvider.overrideWith(() => player as unknown as AudioPlayerNotifier)]);
    // Reading the notifier creates the player. Without this the shell would find none to stop, as
    // the next test shows.
    container.read(audioPlayerProvider.notifier);

    // Home is already selected, so this tap is no change of tab and must not stop the clip.
    await userEvent.click(tab('Home'));
    await settle();
    expect(player.stopAll).not.toHaveBeenCalled();
    await userEvent.click(tab('Profile'));
    await settle();
    expect(player.stopAll).toHaveBeenCalledTimes(1);
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.home));
    await settle();
    expect(player.stopAll).toHaveBeenCalledTimes(2);
    // Announces a new route whose previous route is the shell's entry, that is, a page opened on
    // top of it.
    act(() => observer.didPush({ key: 'above' }, entry));
    await settle();
    expect(player.stopAll).toHaveBeenCalledTimes(3);
  });

  it('makes no voice player of its own when none was made', async () => {
    // Counts how often the container builds a player. Providers are built on first use, so zero
    // calls means that neither the tab change nor the push reached for one.
    const made = vi.fn(() => new CountingPlayer() as unknown as AudioPlayerNotifier);
    showShell('7', [audioPlayerProvider.overrideWith(made)]);
    await userEvent.click(tab('Chat'));
    act(() => observer.didPush({ key: 'above' }, entry));
    await settle();
    expect(made).not.toHaveBeenCalled();
  });

  it('slides the tab bar out while the chat tab selects conversations, and back when it stops or another tab shows', async () => {
    const chat = new SelectingChat();
    showShell('7', [chatProvider.overrideWith(() => chat as unknown as ChatNotifier)]);
    const bar = screen.getByTestId('main-tab-bar-slot');
    await userEvent.click(tab('Chat'));
    // The shell follows the selection mode only after the conversation list's code has arrived, so
    // selecting before this point could go unnoticed.
    await settle();
    expect(bar.dataset.hidden).toBe('false');

    act(() => chat.selecting(true));
    expect(bar.dataset.hidden).toBe('true');
    expect(bar.style.transform).toBe('translateY(160px)');
    // The transform only moves the bar out of sight; inert also keeps it from taking focus and
    // clicks.
    expect(bar.hasAttribute('inert')).toBe(true);

    // Selection mode stays on here. The bar returns because it hides only when the chat tab is
    // shown and selecting, which is why going back to chat hides it again.
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.home));
    expect(bar.dataset.hidden).toBe('false');
    expect(bar.style.transform).toBe('');
    expect(bar.hasAttribute('inert')).toBe(false);
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.chat));
    expect(bar.dataset.hidden).toBe('true');

    act(() => chat.selecting(false));
    expect(bar.dataset.hidden).toBe('false');
  });

  it('follows a tab set from elsewhere', async () => {
    showShell();
    act(() => container.read(mainTabProvider.notifier).setTab(MainTab.contacts));
    expect(tab('Contacts').getAttribute('aria-selected')).toBe('true');
    // The selected mark changes at once, but the page may still be loading, so it is waited for.
    expect(await screen.findByTestId('tab-page-contacts')).toBeTruthy();
  });
});

describe('the tab badges', () => {
  /** Answers the unread notices in turn: the first fetch, then the later ones. */
  function badgeSources(first: UnReadNotifyInfo, later: UnReadNotifyInfo, support: number) {
    // The current call is already counted when this runs: the first sees a length of 1 and gets
    // the first answer, the second sees 2 and gets the later one, as do all after it.
    const fetch = vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: fetch.mock.calls.length > 1 ? later : first })));
    // Opened once and left as a promise so that this function stays synchronous; the settings
    // holder awaits it when it asks for the service.
    const store = openSettingsStore();
    const settings = (ref: ReaderRef) =>
      new SettingsNotifier(
        ref,
        async () => (await store).service,
        () => Promise.resolve(support),
      );
    return {
      fetch,
      overrides: [
        recentUnreadCountProvider.overrideWithValue(3),
        notificationProvider.overrideWith(() => new NotificationNotifier(fetch)),
        settingsProvider.overrideWith(settings),
      ],
    };
  }

  // Fake timers are global to the test file and would stall later tests that wait on real time.
  afterEach(() => vi.useRealTimers());

  it('shows the unread friend requests on the contacts tab', async () => {
    // Installed before the shell renders, so that the delay it starts is one the test can advance.
    vi.useFakeTimers();
    showShell('7', [socialServiceProvider.overrideWithValue(friendRequests(2))]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The 2 in the id belongs to the contacts tab, the 2 in the text is the number of requests.
    expect(screen.getByTestId('tab-badge-2').textContent).toBe('2');
  });

  it('adds recent unread messages, notices of every kind and support replies on the chat tab, 2 s after the shell opens', async () => {
    vi.useFakeTimers();
    const { fetch, overrides } = badgeSources(new UnReadNotifyInfo({ giftUnReadCount: 1, systemUnReadCount: 2 }), new UnReadNotifyInfo({ giftUnReadCount: 150 }), 1);
    const lifecycle = showShell('7', overrides);
    // Before the refresh: the recent unread count (3), which arrives with the conversation list's
    // code, fetched apart, and the support replies (1) the settings holder reads as it starts.
    await act(() => import('@/state/chat/recent_unread_count_provider.ts'));
    // 3 recent unread messages plus 1 support reply; the notices have not been fetched yet.
    expect(screen.getByTestId('tab-badge-1').textContent).toBe('4');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetch).toHaveBeenCalledOnce();
    // The first fetch adds 1 gift and 2 system notices: 3 + 1 + 3 = 7.
    expect(screen.getByTestId('tab-badge-1').textContent).toBe('7');
    expect(screen.queryByTestId('tab-badge-2')).toBeNull();
    expect(screen.queryByTestId('tab-badge-0')).toBeNull();
    expect(screen.queryByTestId('tab-badge-3')).toBeNull();

    // Coming back to the foreground asks for a refresh, which again takes 2 s to reach the fetch.
    act(() => lifecycle.set(new AppLifecycleState({ status: AppLifecycleStatus.resumed, isOnline: true })));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // 3 + 1 + 150 = 154, which the badge caps at 99+.
    expect(screen.getByTestId('tab-badge-1').textContent).toBe('99+');

    // The page above the shell closes and uncovers it, the third occasion for a refresh.
    act(() => observer.didPop({ key: 'above' }, entry));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetch).toHaveBeenCalledTimes(3);

    // The shell's own route pushed.
    act(() => observer.didPush(entry, undefined));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});

describe('mainTabProvider', () => {
  it('starts again from the home tab for another user, and copies the recent unread count', async () => {
    let uid = '1';
    let unread = 3;
    // The overrides are closures over uid and unread. Changing a variable alone does nothing; the
    // container sees the new value once the provider is invalidated.
    container = new ProviderContainer({
      overrides: [currentUserIdProvider.overrideWith(() => uid), recentUnreadCountProvider.overrideWith(() => unread)],
    });
    const seen: MainTab[] = [];
    container.listen(mainTabProvider, (_previous, state) => seen.push(state.selectedTab));
    // Moves off the default tab, so that the later return to home is a visible reset.
    container.read(mainTabProvider.notifier).setTab(MainTab.chat);
    // The unread count is copied in only after this module has loaded, so the total is checked
    // after the same import.
    await import('@/state/chat/recent_unread_count_provider.ts');
    expect(container.read(mainTabProvider)).toMatchObject({ selectedTab: MainTab.chat, totalUnreadCount: 3 });

    uid = '2';
    unread = 5;
    container.invalidate(currentUserIdProvider);
    container.invalidate(recentUnreadCountProvider);
    // The tab is back at home on the first read after the user changes, without waiting for the
    // count.
    expect(container.read(mainTabProvider).selectedTab).toBe(MainTab.home);
    // The state rebuilt for the second user takes its count through the import again, so the wait
    // is repeated before expecting 5.
    await import('@/state/chat/recent_unread_count_provider.ts');
    expect(container.read(mainTabProvider)).toMatchObject({ selectedTab: MainTab.home, totalUnreadCount: 5 });
  });
});
