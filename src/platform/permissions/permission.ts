/**
 * The runtime permissions the app asks the system for, by the numbers the app has always used for
 * them. The numbers are part of stored keys ("permission_purpose_shown_" + number), so they never
 * change, whatever a platform numbers its permissions internally.
 */
export const Permission = {
  camera: 1,
  mediaLibrary: 6,
  microphone: 7,
  photos: 9,
  storage: 15,
  notification: 17,
  manageExternalStorage: 22,
  videos: 32,
  audio: 33,
} as const;

export type Permission = (typeof Permission)[keyof typeof Permission];

/** Where a permission stands with the system. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const NAMES: ReadonlyMap<number, string> = new Map(Object.entries(Permission).map(([name, value]) => [value, name]));

/** The permission's text form, as "Permission.camera"; "Permission(<number>)" for a number the app does not know. */
export function permissionName(permission: Permission): string {
  const name = NAMES.get(permission);
  return name === undefined ? `Permission(${String(permission)})` : `Permission.${name}`;
}

/** The runtime-permission facility: reads a permission's status; asking the system is the caller's job. */
export interface RuntimePermissions {
  status(permission: Permission): Promise<PermissionStatus>;
}
