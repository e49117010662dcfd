/*
 * Tests the notification prompt together with the real notifier behind it. The system's permission
 * calls are mocks and the shown flag lives in memory, so a test picks the current status and the
 * answer to a request separately. The first group clicks through the sheet and looks at what
 * reached the system and whether close was called. The second asks the notifier directly whether
 * the prompt is due.
 */
import { render, screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import type { NotificationPermissionStatus as PermissionStatus } from '@/platform/permissions/runtime_permissions.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY as NOTIFICATION_PROMPT_SHOWN_KEY, NotificationPermissionNotifier } from '@/state/notification/notification_permission_notifier.ts';

/** The system's side as the notifier reaches it through the permission service. */
function systemOf(status: () => Promise<PermissionStatus>, request: () => Promise<PermissionStatus>, openAppSettings: () => Promise<boolean>) {
  // Puts the three functions under the method names the notifier calls, so tests can keep short
  // names for their mocks.
  return { checkNotificationPermissionStatus: status, requestNotificationPermission: request, openAppSettingsPage: openAppSettings };
}
import { PermissionPurposeDialog } from '../modal/permission_purpose_dialog.tsx';
import { NotificationPermissionContent } from './notification_permission_sheet.tsx';

let container: ProviderContainer;
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  // The sheet unmounts before the container it watches is disposed.
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
  loggerTestHooks.reset();
});

function memoryFlags() {
  const values = new Map<string, boolean>();
  // The map is exposed beside the two accessors, so a test can read what was stored. A key never
  // set reads as undefined, and a write reports success.
  return {
    values,
    getBool: (key: string) => values.get(key),
    setBool: (key: string, value: boolean) => {
      values.set(key, value);
      return Promise.resolve(true);
    },
  };
}

/**
 * Renders the sheet over a real notifier. The status is what a check finds and the request answer
 * is what the user then chooses, so "denied" followed by "permanentlyDenied" can be played out.
 */
function showSheet(status: PermissionStatus, requestAnswer: PermissionStatus = 'granted') {
  const system = {
    status: vi.fn(() => Promise.resolve(status)),
    request: vi.fn(() => Promise.resolve(requestAnswer)),
    openAppSettings: vi.fn(() => Promise.resolve(true)),
  };
  const flags = memoryFlags();
  const notifier = new NotificationPermissionNotifier(systemOf(system.status, system.request, system.openAppSettings), flags);
  // The override answers the very notifier returned to the test, so a call made on it directly
  // shows up in the rendered sheet.
  container = new ProviderContainer({ overrides: [notificationPermissionProvider.overrideWith(() => notifier)] });
  // A bare mock: calling it does not remove the sheet, so one test can try several ways of
  // closing.
  const close = vi.fn();
  render(
    <ProviderScope container={container}>
      <NotificationPermissionContent close={close} />
    </ProviderScope>,
  );
  return { system, notifier, close, flags };
}

describe('NotificationPermissionBottomSheet', () => {
  it('asks to enable notifications; "Maybe Later" and a tap outside close it; no settings button while only denied', async () => {
    const { close } = showSheet('denied');
    expect(screen.getByRole('heading', { name: 'Enable Notifications' })).toBeTruthy();
    expect(screen.getByText(/Get notified when someone replies/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await userEvent.click(screen.getByTestId('notification-permission-sheet-barrier'));
    // One call from the button and one from the barrier, both on the sheet that is still rendered.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('offers "Open Settings" once the permission is permanently denied', async () => {
    const { notifier, system } = showSheet('permanentlyDenied');
    // The settings button depends on the status held in the state, so a check is run first to
    // bring "permanentlyDenied" there.
    await notifier.checkCurrentPermissionStatus();
    await userEvent.click(await screen.findByRole('button', { name: 'Open Settings' }));
    expect(system.openAppSettings).toHaveBeenCalledOnce();
  });

  // Both rows start from "denied" and differ in the answer to the request. Granted needs nothing
  // further; after a permanent denial the sheet sends the user on to the system settings.
  it.each([
    ['granted', 0],
    ['permanentlyDenied', 1],
  ] as const)('Enable requests the permission and closes; a %s answer opens the settings %i time(s)', async (answer, settings) => {
    // The purpose explanation comes before the request; answering true here skips its own screen.
    vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValue(true);
    const { system, close } = showSheet('denied', answer);
    await userEvent.click(screen.getByRole('button', { name: 'Enable' }));
    // The click returns before the chain of check, request and close is sure to be done, so the
    // closing is waited for.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(system.request).toHaveBeenCalledOnce();
    expect(system.openAppSettings).toHaveBeenCalledTimes(settings);
  });

  it('requests nothing and stays open when the purpose explanation is cancelled', async () => {
    vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValue(false);
    const { system, close } = showSheet('denied');
    await userEvent.click(screen.getByRole('button', { name: 'Enable' }));
    // The explanation comes before anything else in the flow, so a refusal there must leave the
    // system's request untouched.
    expect(system.request).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('NotificationPermissionNotifier', () => {
  it('offers the prompt only while never shown and the permission is plainly denied', async () => {
    const cases: [PermissionStatus, boolean][] = [
      ['denied', true],
      ['permanentlyDenied', false],
      ['granted', false],
    ];
    for (const [status, expected] of cases) {
      // Fresh flags for each status, or the mark stored by the previous round would make the
      // answer false by itself.
      const flags = memoryFlags();
      const notifier = new NotificationPermissionNotifier(systemOf(() => Promise.resolve(status), vi.fn(), vi.fn()), flags);
      expect(await notifier.shouldShowPermissionDialog()).toBe(expected);
      await notifier.markPermissionDialogAsShown();
      expect(flags.values.get(NOTIFICATION_PROMPT_SHOWN_KEY)).toBe(true);
      // This matters most for "denied": the status is unchanged and gave true before, so the
      // stored mark alone turns the answer to false.
      expect(await notifier.shouldShowPermissionDialog()).toBe(false);
    }
  });
});
