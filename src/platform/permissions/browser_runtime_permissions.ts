import { Permission, type PermissionStatus, type RuntimePermissions } from './permission.ts';

/** What the browser implementation needs of `navigator`. */
export interface PermissionQueryHost {
  readonly permissions?: { query(descriptor: PermissionDescriptor): Promise<{ readonly state: PermissionState }> };
}

/** The browser's names for the permissions it can report on. */
const QUERY_NAMES: ReadonlyMap<Permission, string> = new Map<Permission, string>([
  [Permission.camera, 'camera'],
  [Permission.microphone, 'microphone'],
  [Permission.notification, 'notifications'],
]);

/**
 * Permission status as a browser knows it, through the Permissions API. Only the camera, the
 * microphone and notifications have a browser counterpart; everything else, and everything in a
 * browser without the API, counts as not granted, so callers go on to explain and ask.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  constructor(private readonly host: () => PermissionQueryHost | undefined = () => globalThis.navigator) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    const name = QUERY_NAMES.get(permission);
    const api = this.host()?.permissions;
    if (name === undefined || typeof api?.query !== 'function') return 'denied';
    let state: PermissionState;
    try {
      state = (await api.query({ name: name as PermissionName })).state;
    } catch (error) {
      // A browser that does not know the name refuses it with a TypeError: it cannot report on it.
      if (error instanceof TypeError) return 'denied';
      throw error;
    }
    return state === 'granted' ? 'granted' : 'denied';
  }
}
