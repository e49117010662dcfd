/*
 * Runs the three implementations of the notification permission against fakes: a fake
 * Notifications API, a fake plugin, and an in-memory script laid over a fixed platform. In the
 * scripted cases the order of calls matters, since a request or a successful settings visit can
 * write a new status into the script, which later status reads then see.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { BrowserNotificationPermissions, type NotificationHost } from './browser_notification_permissions.ts';
import { NativeNotificationPermissions, type NotificationPermissionPlugin } from './native_notification_permissions.ts';
import type { NotificationPermissions } from './notification_permission.ts';
import { NOTIFICATION_PERMISSION_SCRIPT, ScriptedNotificationPermissions } from './scripted_notification_permissions.ts';

describe('BrowserNotificationPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser\'s %s as %s, for the status and the request', async (browser, status) => {
    // The status reads the `permission` property while the request awaits `requestPermission()`;
    // giving both the same value lets one expected status cover the two paths.
    const host: NotificationHost = { permission: browser, requestPermission: vi.fn(() => Promise.resolve(browser)) };
    const permissions = new BrowserNotificationPermissions(() => host);
    await expect(permissions.status()).resolves.toBe(status);
    await expect(permissions.request()).resolves.toBe(status);
  });

  it('reads denied without the API, and cannot open any settings page', async () => {
    // With no API the request has nothing to call and must answer by itself. Opening the settings
    // does not consult the host at all.
    const permissions = new BrowserNotificationPermissions(() => undefined);
    await expect(permissions.status()).resolves.toBe('denied');
    await expect(permissions.request()).resolves.toBe('denied');
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });
});

describe('NativeNotificationPermissions', () => {
  it('passes the plugin\'s answers on, provisional included', async () => {
    // The three answers differ, so a method that called the wrong plugin function or unwrapped the
    // wrong field would show up.
    const plugin: NotificationPermissionPlugin = {
      status: () => Promise.resolve({ status: 'provisional' }),
      request: () => Promise.resolve({ status: 'granted' }),
      openAppSettings: () => Promise.resolve({ opened: true }),
    };
    const permissions = new NativeNotificationPermissions(plugin);
    expect([await permissions.status(), await permissions.request(), await permissions.openAppSettings()]).toEqual(['provisional', 'granted', true]);
  });
});

describe('ScriptedNotificationPermissions', () => {
  // Fixed answers to tell the sources apart: a status other than "granted", or a settings result
  // of true, can only have come from the script.
  const platform: NotificationPermissions = {
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
    openAppSettings: () => Promise.resolve(false),
  };

  it('answers as the platform while nothing is scripted', async () => {
    const permissions = new ScriptedNotificationPermissions(memoryChannelScript(), platform);
    expect([await permissions.status(), await permissions.openAppSettings()]).toEqual(['granted', false]);
  });

  // None of these equals the platform's "granted". A status missing from the accepted set would
  // fall through to the platform and fail its row.
  it.each(['denied', 'restricted', 'permanentlyDenied', 'limited', 'provisional'] as const)('reports a scripted %s', async (status) => {
    const script = memoryChannelScript({ [NOTIFICATION_PERMISSION_SCRIPT]: JSON.stringify({ status }) });
    await expect(new ScriptedNotificationPermissions(script, platform).status()).resolves.toBe(status);
  });

  it('answers the scripted settings result; a successful visit grants the scripted status', async () => {
    // The visit succeeds, so the script is written back with `status` set to "granted" and its
    // other fields kept; the status read afterwards finds that instead of "permanentlyDenied".
    const script = memoryChannelScript({
      [NOTIFICATION_PERMISSION_SCRIPT]: JSON.stringify({ status: 'permanentlyDenied', settingsResult: true, statusAfterSettings: 'granted' }),
    });
    const permissions = new ScriptedNotificationPermissions(script, platform);
    await expect(permissions.openAppSettings()).resolves.toBe(true);
    await expect(permissions.status()).resolves.toBe('granted');

    // Replaces the whole entry, including the "granted" just written. With `settingsResult` false
    // nothing is written back, so `statusAfterSettings` has no effect and "denied" stays.
    script.set(NOTIFICATION_PERMISSION_SCRIPT, JSON.stringify({ status: 'denied', settingsResult: false, statusAfterSettings: 'granted' }));
    await expect(permissions.openAppSettings()).resolves.toBe(false);
    await expect(permissions.status()).resolves.toBe('denied');
  });

  it('a request answers the scripted result and keeps it as the status', async () => {
    // `requestResult` takes precedence over `status` and is then stored as the new status, so
    // "denied" turns into "permanentlyDenied" for the read that follows.
    const script = memoryChannelScript({ [NOTIFICATION_PERMISSION_SCRIPT]: JSON.stringify({ status: 'denied', requestResult: 'permanentlyDenied' }) });
    const permissions = new ScriptedNotificationPermissions(script, platform);
    await expect(permissions.request()).resolves.toBe('permanentlyDenied');
    await expect(permissions.status()).resolves.toBe('permanentlyDenied');
  });
});
