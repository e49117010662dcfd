import { fetchDownloader, type Downloader } from './downloader.ts';

/** A picture held in memory only, at an object address that `release` gives back. */
export interface UnkeptPicture {
  readonly objectUrl: string;
  release(): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Downloads a picture that must never be kept (a view-once picture): past both layers of the image
 * cache, into memory only. Undefined when it cannot be read or is no picture. Never rejects.
 */
export async function loadUnkeptPicture(url: string, download: Downloader = fetchDownloader, urls: ObjectUrls = browserObjectUrls): Promise<UnkeptPicture | undefined> {
  const answer = await download(url);
  if (answer.kind !== 'ok' || !answer.type.startsWith('image/')) return undefined;
  const objectUrl = urls.create(new Blob([answer.bytes as Uint8Array<ArrayBuffer>], { type: answer.type }));
  let released = false;
  return {
    objectUrl,
    release() {
      if (released) return;
      released = true;
      urls.revoke(objectUrl);
    },
  };
}
