/*
 * Checks how the browser's permission answers become the app's statuses, how permissions get their
 * text form, and how the shared facility is swapped. The status cases run the real class over a
 * fake host in place of `navigator`, with a fixed answer or a failing query. The last block
 * changes module-wide state, so it has to put back what it found.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserRuntimePermissions, type PermissionQueryHost } from './browser_runtime_permissions.ts';
import { Permission, permissionName, runtimePermissions, setRuntimePermissions } from './runtime_permissions.ts';

/**
 * Hands out the mock beside the real class, so a test can check the mapped status and also
 * whether, and under which name, the browser was asked.
 */
function hostAnswering(state: PermissionState) {
  const query = vi.fn((_descriptor: PermissionDescriptor) => Promise.resolve({ state }));
  const host: PermissionQueryHost = { permissions: { query } };
  return { permissions: new BrowserRuntimePermissions(() => host), query };
}

describe('BrowserRuntimePermissions', () => {
  // Only "granted" comes through as itself; "prompt" and "denied" both end as "denied". The query
  // must carry the browser's name, so `Permission.notification` (17) has to arrive as the plural
  // "notifications".
  it.each([
    [Permission.camera, 'camera', 'granted', 'granted'],
    [Permission.camera, 'camera', 'prompt', 'denied'],
    [Permission.camera, 'camera', 'denied', 'denied'],
    [Permission.microphone, 'microphone', 'granted', 'granted'],
    [Permission.microphone, 'microphone', 'prompt', 'denied'],
    [Permission.notification, 'notifications', 'granted', 'granted'],
    [Permission.notification, 'notifications', 'denied', 'denied'],
  ] as const)('asks the browser about %s as %j: %s reads as %s', async (permission, name, state, expected) => {
    const { permissions, query } = hostAnswering(state);
    await expect(permissions.status(permission)).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name });
  });

  // The host would answer "granted" to anything, so "denied" can only come from the early return
  // for a permission without a browser name.
  it.each([Permission.storage, Permission.photos, Permission.mediaLibrary, Permission.videos, Permission.audio])(
    'reports %s, which browsers know nothing of, as not granted without asking',
    async (permission) => {
      const { permissions, query } = hostAnswering('granted');
      await expect(permissions.status(permission)).resolves.toBe('denied');
      expect(query).not.toHaveBeenCalled();
    },
  );

  // The host itself may be undefined or may lack `permissions`; both must end in the same early
  // return instead of an error.
  it.each([
    ['no navigator', () => undefined],
    ['no Permissions API', () => ({})],
  ])('reports not granted with %s', async (_case, host: () => PermissionQueryHost | undefined) => {
    await expect(new BrowserRuntimePermissions(host).status(Permission.camera)).resolves.toBe('denied');
  });

  it('reports not granted when the browser refuses the permission name', async () => {
    const host: PermissionQueryHost = {
      permissions: { query: () => Promise.reject(new TypeError("'camera' is not a valid permission name")) },
    };
    await expect(new BrowserRuntimePermissions(() => host).status(Permission.camera)).resolves.toBe('denied');
  });

  // Only a TypeError is read as "denied". A DOMException is rethrown, so the caller sees a failure
  // and not a refusal the user never gave.
  it('passes any other failure of the query on to the caller', async () => {
    const host: PermissionQueryHost = {
      permissions: { query: () => Promise.reject(new DOMException('document not active', 'InvalidStateError')) },
    };
    await expect(new BrowserRuntimePermissions(() => host).status(Permission.microphone)).rejects.toThrow(
      'document not active',
    );
  });
});

describe('permissionName', () => {
  // The cast lets 99, which is not in the `Permission` table, past the type to reach the numeric
  // fallback.
  it.each([
    [Permission.camera, 'Permission.camera'],
    [Permission.microphone, 'Permission.microphone'],
    [Permission.storage, 'Permission.storage'],
    [Permission.notification, 'Permission.notification'],
    [Permission.manageExternalStorage, 'Permission.manageExternalStorage'],
    [99 as Permission, 'Permission(99)'],
  ])('names %s %j', (permission, name) => {
    expect(permissionName(permission)).toBe(name);
  });
});

describe('runtimePermissions', () => {
  it('uses the browser facility until replaced, and hands back the one it replaced', () => {
    const original = runtimePermissions();
    expect(original).toBeInstanceOf(BrowserRuntimePermissions);
    const fake = { status: () => Promise.resolve('granted' as const) };
    expect(setRuntimePermissions(fake)).toBe(original);
    expect(runtimePermissions()).toBe(fake);
    // Puts the original back, as the facility is shared by all users of the module, and shows that
    // a second swap returns the fake.
    expect(setRuntimePermissions(original)).toBe(fake);
  });
});
