/*
 * Drives the home page's hint buttons and the minor-mode reminder through real clicks against
 * in-memory state. A shared helper builds a home-button holder from stored flags, puts it and a
 * profile stub into a provider container, and renders the view with a mocked router. The tests
 * then look at three places: the screen, the stored flag values and the router's recorded calls.
 * Container and router are module variables that the helper replaces, so a test must call it
 * before touching either. Teardown also empties state that outlives a render, such as the filter
 * sheet slot.
 */
import { act, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ProviderContainer, ProviderScope, StateNotifier } from '@/core/providers/index.ts';
import { AppRouter, RouterContext } from '@/core/router/index.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { homeButtonHolder } from '@/state/home/testing/hint_flag_store.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { BottleFilterSheetSlot } from './bottle_filter_sheet_slot.ts';
import { CommunityGuidelinesHintButton } from './community_guidelines_hint_button.tsx';
import { FilterButton } from './filter_button.tsx';
import { LevelUpEntryButton } from './level_up_entry_button.tsx';
import { MinorModeReminderBottomSheet } from './minor_mode_reminder_sheet.tsx';

/** A signed-in user's holder answering only the profile card the level entry asks for. */
class ProfileOnly extends StateNotifier<undefined> {
  constructor(private readonly profile: object | undefined) {
    super(undefined);
  }
  convertToUserProfileInfo() {
    // An undefined profile stands for nobody being signed in, the case in which the level entry
    // must not navigate.
    return this.profile;
  }
}

let container: ProviderContainer;
type Navigate = (location: string, options?: unknown) => Promise<unknown>;
/**
 * Both navigation methods are kept apart because the views differ: the level page, reputation and
 * other named routes go through pushNamed, the minor-mode settings through push.
 */
let router: { pushNamed: Mock<Navigate>; push: Mock<Navigate> };

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  // The views unmount first, while the container they watch is still alive; only then is it
  // disposed.
  cleanup();
  container.dispose();
  // The slot belongs to the module, not to the container, so an opener left in it would still be
  // there for the next test.
  BottleFilterSheetSlot.fill(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  loggerTestHooks.reset();
  // Sheets are put into the document as layers of their own, so any that a test left open are
  // removed by hand.
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
});

/**
 * Renders a view with the given stored flags and answers the holder, whose values show what was
 * written and whose notifier can be driven directly. Options supply the claimable count and the
 * profile.
 */
async function show(view: React.ReactNode, stored: Record<string, boolean> = {}, options: { count?: number; profile?: object; china?: boolean } = {}) {
  const holder = homeButtonHolder(stored, options);
  // Navigation resolves at once by default; a test that needs a page to stay open replaces the
  // implementation afterwards.
  router = { pushNamed: vi.fn<Navigate>(() => Promise.resolve(undefined)), push: vi.fn<Navigate>(() => Promise.resolve(undefined)) };
  container = new ProviderContainer({
    overrides: [
      homeButtonProvider.overrideWith(() => holder.notifier),
      userInfoProvider.overrideWith(() => new ProfileOnly(options.profile) as unknown as UserInfoStateNotifier),
    ],
  });
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>{view}</RouterContext.Provider>
    </ProviderScope>,
  );
  // The stored flags are loaded asynchronously. Waiting inside act lets the views render from them
  // before a test makes its first check.
  await act(() => holder.notifier.initialized);
  return holder;
}

/**
 * The two stored flags that make the filter hint due: the throw hint has been seen, and the filter
 * was put off to the next home entry.
 */
const FILTER_DUE = { has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true };

describe('FilterButton', () => {
  it('shows its hint with a red dot, and hides it after 3 seconds storing nothing', async () => {
    // The fake clock must be in place before the button renders, or its hiding timer would run on
    // the real one.
    vi.useFakeTimers();
    const { values } = await show(<FilterButton />, FILTER_DUE);
    expect(screen.getByTestId('filter-hint').textContent).toBe('Set your gender preference');
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    act(() => {
      // 2999 ms leaves the hint up and 1 ms more removes it, which pins the limit at exactly 3000
      // ms.
      vi.advanceTimersByTime(2999);
    });
    expect(screen.queryByTestId('filter-hint')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('filter-hint')).toBeNull();
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    // Undefined, not false: running out of time writes nothing, so the hint does not count as
    // seen.
    expect(values.get('has_seen_filter_onboarding')).toBeUndefined();
  });

  it('a tap marks the filter hint seen and opens the filter sheet through its slot', async () => {
    const open = vi.fn(() => Promise.resolve());
    // The button knows the sheet only through this slot, so a mock put here before the tap stands
    // in for the whole sheet.
    BottleFilterSheetSlot.fill(open);
    const { values } = await show(<FilterButton />, FILTER_DUE);
    await userEvent.click(screen.getByTestId('filter-button'));
    expect(open).toHaveBeenCalledOnce();
    expect(values.get('has_seen_filter_onboarding')).toBe(true);
    // The tap also clears the flag that made the hint due, so two stored values change together.
    expect(values.get('show_filter_on_next_home_entry')).toBe(false);
    expect(screen.queryByTestId('filter-hint')).toBeNull();
  });
});

describe('LevelUpEntryButton', () => {
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('a claimable count of %i shows %s', async (count, badge) => {
    const holder = await show(<LevelUpEntryButton />, {}, { count });
    // The count given to the holder reaches the state only through a refresh; until then it is 0
    // and no badge is drawn.
    await act(() => holder.notifier.refreshClaimableRewardCount());
    // A missing badge gives undefined, turned into null to match the table. 100 is over the
    // badge's maximum of 99 and so reads 99+.
    expect(screen.queryByTestId('level-up-badge')?.textContent ?? null).toBe(badge);
  });

  it('opens the level page with the profile card and shows the new count once it closes', async () => {
    // Assigned when the mocked navigation runs, so it may be called only after the click below.
    let close!: () => void;
    const profile = { userId: 5 };
    const holder = await show(<LevelUpEntryButton />, {}, { count: 3, profile });
    // The promise stays pending until close is called, as if the level page were still open on top
    // of home.
    router.pushNamed.mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    await userEvent.click(screen.getByTestId('level-up-entry'));
    const [name, options] = router.pushNamed.mock.calls[0] as [string, { extra: LevelUpPageArgs }];
    expect(name).toBe('level-up');
    expect(options.extra.userProfile).toBe(profile);
    // The tap is still waiting for the page to close, so the refresh has not run and the count is
    // the initial 0, though the holder would answer 3.
    expect(holder.notifier.state.claimableRewardCount).toBe(0);
    await act(() => {
      close();
      // Returning a promise makes act asynchronous, giving the code that waits on the navigation a
      // chance to continue; waitFor covers the rest of the refresh.
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('level-up-badge').textContent).toBe('3'));
  });

  it('does nothing without a signed-in profile', async () => {
    await show(<LevelUpEntryButton />, {}, { profile: undefined });
    await userEvent.click(screen.getByTestId('level-up-entry'));
    expect(router.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the community guidelines hint', () => {
  // The sheet appears some time after the tap, so it is searched for with waiting.
  const sheet = () => screen.findByTestId('community-guidelines-hint-sheet');

  it('stores the hint seen before the sheet opens and drops the red dot', async () => {
    const { values } = await show(<CommunityGuidelinesHintButton />);
    expect(screen.getByTestId('community-guidelines-dot')).toBeTruthy();
    await userEvent.click(screen.getByTestId('community-guidelines-hint-button'));
    const opened = await sheet();
    expect(values.get('has_seen_community_guidelines_hint')).toBe(true);
    expect(screen.queryByTestId('community-guidelines-dot')).toBeNull();
    // The search is limited to the opened sheet, so the same words elsewhere on the page could not
    // satisfy it.
    for (const text of ['Account Usage Notice', 'Pornographic or Harassing Content', 'Third-Party Promotion', 'Fake Gender Identity', 'Got It', 'View Community Guidelines']) {
      expect(within(opened).getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Got It', 'none'],
    ['Violations affect your reputation. Tap to learn more', 'reputation'],
    ['View Community Guidelines', 'guidelines'],
  ])('"%s" closes the sheet first, then opens %s', async (label, opens) => {
    // Replaced before the tap, so no outside page is opened and calls can be counted.
    const launch = vi.spyOn(UrlLauncherUtils, 'openCommunityGuidelines').mockResolvedValue();
    await show(<CommunityGuidelinesHintButton />);
    await userEvent.click(screen.getByTestId('community-guidelines-hint-button'));
    await userEvent.click(within(await sheet()).getByText(label));
    await waitFor(() => expect(screen.queryByTestId('community-guidelines-hint-sheet')).toBeNull());
    // Both destinations are checked in all three cases: "Got It" must reach neither, and the other
    // two must reach theirs without touching the other's.
    expect(router.pushNamed.mock.calls).toEqual(opens === 'reputation' ? [['reputation-detail']] : []);
    expect(launch).toHaveBeenCalledTimes(opens === 'guidelines' ? 1 : 0);
  });
});

describe('MinorModeReminderBottomSheet', () => {
  it('ignores a tap outside and Escape; "Enable Minor Mode" closes it and opens the settings', async () => {
    // No view is needed here; the call is made for the container and router that the reminder is
    // opened with.
    await show(null);
    const closed = vi.fn();
    // The promise is not awaited, because it settles only when the sheet closes; the mock records
    // that moment.
    void MinorModeReminderBottomSheet.show({ ref: container, router: router as unknown as AppRouter }).then(closed);
    const barrier = await screen.findByTestId('minor-mode-reminder-sheet-barrier');
    await userEvent.click(barrier);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByTestId('minor-mode-reminder-sheet')).toBeTruthy();
    // The sheet being on screen is not enough: the promise must be unsettled too, since callers
    // wait on it.
    expect(closed).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Enable Minor Mode' }));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(router.push).toHaveBeenCalledWith('/settings');
    await waitFor(() => expect(screen.queryByTestId('minor-mode-reminder-sheet')).toBeNull());
  });
});
