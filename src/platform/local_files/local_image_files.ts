import { Capacitor } from '@capacitor/core';

/**
 * Which device files the app may show: only those the app's own image picker returned, and those
 * inside the app's own directories. Any other path (another app's files, system files) is refused,
 * so an address handed over from elsewhere cannot make the app read it.
 */
export interface LocalImageFiles {
  /** Whether `path` (no "file://" prefix) may be shown. */
  canShow(path: string): Promise<boolean>;
  /** The address an image element loads `path` from. */
  displayUrl(path: string): string;
}

const picked = new Set<string>();

/** Notes a path the app's picker handed out, so the viewers may show it. */
export function rememberPickedFile(path: string): void {
  picked.add(path);
}

/** A path with a ".." segment could leave the directory it seems to be in. */
function climbsOut(path: string): boolean {
  return path.split(/[\\/]/).some((segment) => segment === '..');
}

function withoutScheme(prefix: string): string {
  return prefix.replace(/^file:\/\//, '');
}

/** Whether `path` lies inside one of `directories` (absolute paths, "file://" allowed). */
export function isInsideDirectories(path: string, directories: readonly string[]): boolean {
  if (climbsOut(path)) return false;
  return directories.some((directory) => {
    const base = withoutScheme(directory).replace(/\/+$/, '');
    return base.length > 0 && path.startsWith(`${base}/`);
  });
}

export interface LocalImageFilesOptions {
  /** The app's own directories, asked once when first needed. */
  readonly appDirectories: () => Promise<readonly string[]>;
  readonly displayUrl: (path: string) => string;
}

export function createLocalImageFiles(options: LocalImageFilesOptions): LocalImageFiles {
  let directories: Promise<readonly string[]> | undefined;
  return {
    async canShow(path) {
      if (picked.has(path)) return true;
      directories ??= options.appDirectories().catch(() => []);
      return isInsideDirectories(path, await directories);
    },
    displayUrl: options.displayUrl,
  };
}

/** The app's data, cache and documents directories on phones. */
async function nativeAppDirectories(): Promise<readonly string[]> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const uris = await Promise.all(
    [Directory.Data, Directory.Cache, Directory.Documents].map((directory) => Filesystem.getUri({ directory, path: '' })),
  );
  return uris.map((result) => result.uri);
}

let current: LocalImageFiles | undefined;

/** The rules of this platform: in the browser only picked files (object URLs) exist. */
export function localImageFiles(): LocalImageFiles {
  current ??= Capacitor.isNativePlatform()
    ? createLocalImageFiles({ appDirectories: nativeAppDirectories, displayUrl: (path) => Capacitor.convertFileSrc(path) })
    : createLocalImageFiles({ appDirectories: () => Promise.resolve([]), displayUrl: (path) => path });
  return current;
}

/** Replaces the rules (tests); undefined goes back to the platform's. */
export function setLocalImageFiles(files: LocalImageFiles | undefined): void {
  current = files;
}
