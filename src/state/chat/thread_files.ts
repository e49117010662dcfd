import type { ThreadFiles } from './conversation_detail_deps.ts';

/**
 * Files by the address the pickers and recorders hand out (an object or file URL the web view can
 * load): a path that cannot be loaded counts as gone.
 */
export const fetchedThreadFiles: ThreadFiles = {
  async open(path) {
    try {
      const response = await fetch(path);
      if (!response.ok) return undefined;
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { path, readBytes: () => Promise.resolve(bytes) };
    } catch {
      return undefined;
    }
  },
};
