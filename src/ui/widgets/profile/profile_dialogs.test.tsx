/*
 * Exercises the two profile sheets, the online status picker and the list of actions, from opening
 * to closing. The tests open a sheet through its static show function, poll until its markup is in
 * the document, and then tap by test id. Where the sheet is expected to close, the promise from
 * show is awaited before the result is checked. The vibrator is shared module state, so the action
 * tests swap in a fake and put the previous value back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setVibrator, type Vibrator } from '@/platform/vibration/index.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { waitFor } from '@/test/wait.ts';
import { MoreActionsDialog, runDialogAction } from './more_actions_dialog.tsx';
import { OnlineStatusDialog } from './online_status_dialog.tsx';

/**
 * Looks the sheet up afresh on each call, so the same helper serves for waiting until it appears
 * and until it is gone.
 */
const sheet = () => document.querySelector('[data-testid="online-status-dialog"]');

// Some tests end with their sheet still open. Without emptying the body, the next test's sheet()
// would find that old one and stop waiting too early.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('OnlineStatusDialog', () => {
  it('shows both choices with the current one highlighted', async () => {
    void OnlineStatusDialog.show(ProfileOnlineStatus.invisible, () => {});
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()?.textContent).toContain('Select Online Status');
    expect(sheet()?.textContent).toContain('Choose how you appear to others');
    const online = screen.getByTestId('online-status-option-online');
    const invisible = screen.getByTestId('online-status-option-invisible');
    // textContent joins title and subtitle without a space, hence "OnlineVisible".
    expect(online.textContent).toBe('OnlineVisible to everyone');
    expect(invisible.textContent).toBe('InvisibleAppear offline');
    expect([online.dataset.highlighted, invisible.dataset.highlighted]).toEqual(['false', 'true']);
    // A finger on the other card highlights it until it lifts.
    fireEvent.pointerDown(online);
    expect(online.dataset.highlighted).toBe('true');
    fireEvent.pointerUp(online);
    expect(online.dataset.highlighted).toBe('false');
  });

  it.each([
    { current: ProfileOnlineStatus.online, tap: 'online-status-option-online', chosen: ProfileOnlineStatus.online },
    { current: ProfileOnlineStatus.online, tap: 'online-status-option-invisible', chosen: ProfileOnlineStatus.invisible },
  ])('a tap on $tap closes the sheet before reporting $chosen, also for the current one', async ({ current, tap, chosen }) => {
    const seen: { status: ProfileOnlineStatus; open: boolean }[] = [];
    // Whether the sheet is in the document is recorded at the moment of the callback. Checking
    // only after the close could not tell reporting before closing from reporting after it.
    const shown = OnlineStatusDialog.show(current, (status) => seen.push({ status, open: sheet() !== null }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(screen.getByTestId(tap));
    await shown;
    await waitFor(() => expect(sheet()).toBeNull());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({ status: chosen, open: false });
  });

  it('dismissing reports nothing', async () => {
    const chosen = vi.fn();
    const shown = OnlineStatusDialog.show(ProfileOnlineStatus.online, chosen);
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(screen.getByTestId('online-status-dialog-barrier'));
    await shown;
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('MoreActionsDialog', () => {
  let restore: Vibrator | undefined;
  // Puts back what setVibrator returned, so a fake does not reach later tests. Tests that set no
  // vibrator leave restore undefined and skip this.
  afterEach(() => {
    if (restore) setVibrator(restore);
    restore = undefined;
  });

  function vibrator(vibrate: () => Promise<void>): Vibrator {
    return {
      vibrate: vi.fn(vibrate),
      hasVibrator: () => Promise.resolve(false),
      hasAmplitudeControl: () => Promise.resolve(false),
      hasCustomVibrationsSupport: () => Promise.resolve(false),
      vibratePattern: () => Promise.resolve(),
    };
  }

  it('a row vibrates for 50 ms and runs its action; a row that does not close leaves the sheet open', async () => {
    const buzz = vibrator(() => Promise.resolve());
    restore = setVibrator(buzz);
    const stay = vi.fn();
    // Not awaited, because nothing in this test closes the sheet.
    void MoreActionsDialog.show('Actions', () => [{ title: 'Report', subtitle: 'Tell us', icon: null, onTap: stay }]);
    await waitFor(() => expect(screen.queryByTestId('more-action-0')).not.toBeNull());
    expect(screen.getByTestId('more-action-0').textContent).toBe('ReportTell us');
    fireEvent.click(screen.getByTestId('more-action-0'));
    await waitFor(() => expect(stay).toHaveBeenCalledTimes(1));
    expect(buzz.vibrate).toHaveBeenCalledWith(50);
    expect(screen.queryByTestId('more-actions-dialog')).not.toBeNull();
  });

  it('an action that closes the sheet closes it', async () => {
    restore = setVibrator(vibrator(() => Promise.resolve()));
    // The builder receives the sheet's close function, here used directly as the row's action.
    const shown = MoreActionsDialog.show('Actions', (close) => [{ title: 'Block', subtitle: '', icon: null, onTap: close }]);
    await waitFor(() => expect(screen.queryByTestId('more-action-0')).not.toBeNull());
    fireEvent.click(screen.getByTestId('more-action-0'));
    await shown;
    await waitFor(() => expect(screen.queryByTestId('more-actions-dialog')).toBeNull());
  });

  it('without a working vibrator the action still runs', async () => {
    restore = setVibrator(vibrator(() => Promise.reject(new Error('no motor'))));
    const action = vi.fn();
    // Called without a sheet. The await also proves that the rejected vibration does not reject
    // runDialogAction itself, since that would fail the test.
    await runDialogAction({ title: 'Report', subtitle: '', icon: null, onTap: action });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
