import type { FileStore } from '../file_store/file_store.ts';
import type { TempFileStore } from '../file_store/temp_file_store.ts';

/** Addresses the page itself holds (picked files, drawn thumbnails): read by loading them. */
const PAGE_ADDRESS = /^(blob|data):/;

/**
 * The local files of outgoing media messages as the relay client reads them: the pickers' and the
 * thumbnailer's page addresses are loaded, the recorder's files come from the temporary files,
 * and any other name is a file of the outgoing-media folder.
 */
export function outgoingMediaFiles(folder: FileStore, temp: TempFileStore, load: typeof fetch = (input, init) => fetch(input, init)): FileStore {
  const inTemp = async (path: string) => path.startsWith(`${await temp.temporaryDirectory()}/`);
  const loaded = async (path: string): Promise<Uint8Array | undefined> => {
    try {
      const response = await load(path);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  };
  const read = async (path: string): Promise<Uint8Array | undefined> => {
    if (PAGE_ADDRESS.test(path)) return loaded(path);
    if (await inTemp(path)) return (await temp.exists(path)) ? temp.readBytes(path) : undefined;
    return folder.read(path);
  };
  return {
    async size(path) {
      if (PAGE_ADDRESS.test(path)) return (await loaded(path))?.length;
      if (await inTemp(path)) return temp.size(path);
      return folder.size(path);
    },
    read,
    write: (name, bytes) => folder.write(name, bytes),
    rename: (from, to) => folder.rename(from, to),
    remove: (name) => folder.remove(name),
    uri: (name) => folder.uri(name),
  };
}
