import { BrowserRuntimePermissions } from './browser_runtime_permissions.ts';
import type { RuntimePermissions } from './permission.ts';

export { Permission, permissionName } from './permission.ts';
export type { PermissionStatus, RuntimePermissions } from './permission.ts';

let current: RuntimePermissions | undefined;

/** The facility in use: the browser's unless replaced. */
export function runtimePermissions(): RuntimePermissions {
  current ??= new BrowserRuntimePermissions();
  return current;
}

/** Replaces the facility (tests); returns the one it replaced. */
export function setRuntimePermissions(next: RuntimePermissions): RuntimePermissions {
  const previous = runtimePermissions();
  current = next;
  return previous;
}
