import type { PickedMedia } from './media_picker.ts';

/**
 * A picked file held by this page: its object URL, with the file's name after "#" so the address
 * ends as the file does (a blob address ignores its fragment when it is loaded). The object URL is
 * never released: the chat shows the file from it for as long as the page lives.
 */
export function pickedBlob(blob: Blob, name: string): PickedMedia {
  const path = `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`;
  return { path, name, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}
