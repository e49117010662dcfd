import { Capacitor } from '@capacitor/core';

/** Reads a local media file the app handed over by path; undefined when it cannot be read. */
export type LocalFileReader = (path: string) => Promise<Blob | undefined>;

/** The file's name: what follows the last slash of its path. */
export function fileNameOf(path: string): string {
  const cut = path.replace(/[\\/]+$/, '').split(/[\\/]/);
  return cut[cut.length - 1] ?? path;
}

/** A `File` of the bytes under `name`, as the vendor SDK's media messages take them. */
export function asNamedFile(blob: Blob, name: string): File {
  if (blob instanceof File && blob.name === name) return blob;
  return new File([blob], name, { type: blob.type });
}

/**
 * The platform's reader: on phones a path becomes the web view's address of that file, in the
 * browser the app's paths are already loadable addresses (object URLs of picked files).
 */
export const readPlatformFile: LocalFileReader = async (path) => {
  if (path === '') return undefined;
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  try {
    const response = await fetch(address);
    return response.ok ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
};
