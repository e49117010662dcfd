/*
 * Checks when the one-time permission sheet may be offered, and that request and settings calls
 * give a plain answer even when the platform fails. The fakes sit at the outer edges, a device
 * permission object and an in-memory flag store, while the real NotificationPermissionService runs
 * between the device and the notifier.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPermissionService } from '@/modules/notification/services/notification_permission_service.ts';
import type { NotificationPermissionStatus, NotificationPermissions } from '@/platform/permissions/runtime_permissions.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY, NotificationPermissionNotifier, type PermissionFlagStore } from './notification_permission_notifier.ts';

const logs = captureLogLines();

/**
 * A key that was not set gives undefined, which the notifier takes as not shown. With failWrites
 * on, setBool rejects and leaves the map untouched.
 */
class MemoryFlags implements PermissionFlagStore {
  readonly data = new Map<string, boolean>();
  failWrites = false;
  getBool(key: string): boolean | undefined {
    return this.data.get(key);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.data.set(key, value);
    return Promise.resolve(true);
  }
}

/**
 * Status and request share one answer; the settings page has its own. An Error in either place
 * makes the matching calls reject.
 */
function device(status: NotificationPermissionStatus | Error, settings: boolean | Error = true): NotificationPermissions {
  const answer = <T>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return { status: () => answer(status), request: () => answer(status), openAppSettings: () => answer(settings) };
}

/**
 * Passing the flags of an earlier call lets a second notifier see what the first one stored.
 */
function notifierOver(permissions: NotificationPermissions, flags = new MemoryFlags()) {
  return { flags, notifier: new NotificationPermissionNotifier(new NotificationPermissionService(() => permissions), flags) };
}

describe('NotificationPermissionNotifier.shouldShowPermissionDialog', () => {
  // The notifier compares with 'denied' exactly, so permanentlyDenied gives false just as granted
  // does.
  it.each([
    ['denied', true],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
    ['granted', false],
  ] as const)('never shown, status %s: %s', async (status, expected) => {
    const { notifier } = notifierOver(device(status));
    await expect(notifier.shouldShowPermissionDialog()).resolves.toBe(expected);
    expect(notifier.state.currentPermissionStatus).toBe(status);
  });

  it('counts a status that cannot be read as denied', async () => {
    const { notifier } = notifierOver(device(new Error('no plugin')));
    // The notifier's own catch would leave the status undefined and so answer false; the true
    // expected here relies on the service turning the failed read into 'denied'.
    await expect(notifier.shouldShowPermissionDialog()).resolves.toBe(true);
  });

  it('answers false once the sheet was shown, also for the holder of a later sign-in on the same device', async () => {
    const { notifier, flags } = notifierOver(device('denied'));
    await notifier.markPermissionDialogAsShown();
    await expect(notifier.shouldShowPermissionDialog()).resolves.toBe(false);
    expect(logs.some((line) => line.includes('Permission dialog already shown, skipping'))).toBe(true);
    expect(flags.data.get(NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY)).toBe(true);
    const later = notifierOver(device('denied'), flags).notifier;
    // The constructor reads the stored flag, so the new notifier knows it before any method is
    // called.
    expect(later.state.hasShownPermissionDialog).toBe(true);
    await expect(later.shouldShowPermissionDialog()).resolves.toBe(false);
  });

  it('keeps offering the sheet when the flag could not be stored', async () => {
    const flags = new MemoryFlags();
    flags.failWrites = true;
    const { notifier } = notifierOver(device('denied'), flags);
    await notifier.markPermissionDialogAsShown();
    // The flag enters the state after the write has succeeded, so a rejected write leaves it false
    // and the denied status decides again.
    await expect(notifier.shouldShowPermissionDialog()).resolves.toBe(true);
  });
});

describe('NotificationPermissionNotifier: request and settings', () => {
  it('stores the request\'s answer, and answers denied when the request fails', async () => {
    const { notifier } = notifierOver(device('granted'));
    await expect(notifier.requestNotificationPermission()).resolves.toBe('granted');
    expect(notifier.state.currentPermissionStatus).toBe('granted');
    const failing = notifierOver(device(new Error('busy'))).notifier;
    await expect(failing.requestNotificationPermission()).resolves.toBe('denied');
    // The flag must be cleared on failure too, or the state would show a request running for good.
    expect(failing.state.isRequestingPermission).toBe(false);
  });

  // Each row pairs the platform's answer with the caller's result; a thrown error comes out as
  // false, the same as a refusal.
  it.each([
    [true, true],
    [false, false],
    [new Error('no settings app'), false],
  ])('opening the settings answering %s gives %s, the flag set only meanwhile', async (answer, expected) => {
    const { notifier } = notifierOver(device('denied', answer));
    // Left unawaited so that the flag can be seen while the call is pending; it is set before the
    // first await.
    const opening = notifier.openAppSettings();
    expect(notifier.state.isOpeningSettings).toBe(true);
    await expect(opening).resolves.toBe(expected);
    expect(notifier.state.isOpeningSettings).toBe(false);
  });
});
