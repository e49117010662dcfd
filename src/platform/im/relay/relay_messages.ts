import { ImElemType, ImImageType, type ImMessage } from '../im_message.ts';

/** A created message's local files, which its sending uploads. */
export interface CreatedFiles {
  readonly paths: readonly string[];
  /** The element as the relay stores it, given the addresses of the uploaded files. */
  readonly remoteElem: (addresses: readonly string[]) => Record<string, unknown>;
  /** The sent message with the local paths put back (the sender's device keeps them). */
  readonly withLocalPaths: (sent: ImMessage) => ImMessage;
}

/** A message as it was created here, under its temporary id. */
export interface CreatedMessage {
  readonly message: ImMessage;
  /**
   * The message's key, sent as its "random" on every try: the relay stores one message per
   * sender and key, and answers a try it already stored with that copy.
   */
  readonly key: number;
  readonly files?: CreatedFiles;
}

/** A new message key: an unsigned 32-bit number drawn at random. */
export function newMessageKey(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

/** The element of a message, under its own key, for the relay. */
export function wireElemOf(message: ImMessage): Record<string, unknown> | undefined {
  switch (message.elemType) {
    case ImElemType.text:
      return { textElem: { text: message.textElem?.text ?? '' } };
    case ImElemType.custom:
      return { customElem: { data: message.customElem?.data ?? '', desc: '', extension: '' } };
    case ImElemType.location:
      return { locationElem: { ...message.locationElem } };
    default:
      return undefined;
  }
}

export function imageFiles(path: string): CreatedFiles {
  return {
    paths: [path],
    remoteElem: ([url]) => ({
      imageElem: { imageList: [ImImageType.origin, ImImageType.thumb, ImImageType.large].map((type) => ({ type, url })) },
    }),
    withLocalPaths: (sent) => ({ ...sent, imageElem: { ...sent.imageElem, path } }),
  };
}

export function soundFiles(path: string, duration: number): CreatedFiles {
  return {
    paths: [path],
    remoteElem: ([url]) => ({ soundElem: { url, duration } }),
    withLocalPaths: (sent) => ({ ...sent, soundElem: { ...sent.soundElem, path } }),
  };
}

export function videoFiles(videoPath: string, snapshotPath: string, duration: number): CreatedFiles {
  return {
    paths: [videoPath, snapshotPath],
    remoteElem: ([videoUrl, snapshotUrl]) => ({ videoElem: { videoUrl, snapshotUrl, duration } }),
    withLocalPaths: (sent) => ({ ...sent, videoElem: { ...sent.videoElem, videoPath } }),
  };
}

export function fileFiles(path: string, fileName: string, fileSize: number): CreatedFiles {
  return {
    paths: [path],
    remoteElem: ([url]) => ({ fileElem: { url, fileName, fileSize } }),
    withLocalPaths: (sent) => ({ ...sent, fileElem: { ...sent.fileElem, path } }),
  };
}
