import { localImageFiles, type LocalImageFiles } from '@/platform/local_files/local_image_files.ts';

/** Where a viewer page loads its picture from; `refused` shows the error box. */
export type ViewerSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly url: string }
  | { readonly kind: 'refused' };

const NETWORK = /^https?:\/\//i;
const FILE_SCHEME = 'file://';

/**
 * The source of a viewer address: http and https addresses come from the network (through the
 * image cache); "file://" addresses and bare paths from the device, but only files the app's
 * picker returned or that lie in the app's own directories. Anything else is refused.
 */
export async function resolveViewerSource(address: string, files: LocalImageFiles = localImageFiles()): Promise<ViewerSource> {
  if (NETWORK.test(address)) return { kind: 'network', url: address };
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  if (path.length === 0) return { kind: 'refused' };
  try {
    return (await files.canShow(path)) ? { kind: 'file', url: files.displayUrl(path) } : { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
}
