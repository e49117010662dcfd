/**
 * An IM message as the SDK hands it to the app: exactly the fields the app reads, with the numbers
 * the SDK publishes. Every implementation of `ImSdk` normalises its own message objects to this
 * shape; a field the SDK does not report is absent (or null).
 */

/** Element type numbers. */
export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Image type numbers inside an image element. */
export const ImImageType = {
  origin: 0,
  thumb: 1,
  large: 2,
} as const;

type Maybe<T> = T | null | undefined;

export interface ImTextElem {
  readonly text?: Maybe<string>;
}

/** The app's own content: the envelope's JSON text in `data`; description and extension stay empty. */
export interface ImCustomElem {
  readonly data?: Maybe<string>;
  readonly desc?: Maybe<string>;
  readonly extension?: Maybe<string>;
}

export interface ImImage {
  /** `ImImageType`. */
  readonly type?: Maybe<number>;
  readonly url?: Maybe<string>;
  readonly width?: Maybe<number>;
  readonly height?: Maybe<number>;
}

export interface ImImageElem {
  /** The local file, on the sender's device. */
  readonly path?: Maybe<string>;
  readonly imageList?: Maybe<readonly Maybe<ImImage>[]>;
}

export interface ImSoundElem {
  readonly url?: Maybe<string>;
  readonly path?: Maybe<string>;
  /** Seconds. */
  readonly duration?: Maybe<number>;
}

export interface ImVideoElem {
  readonly videoUrl?: Maybe<string>;
  readonly videoPath?: Maybe<string>;
  readonly snapshotUrl?: Maybe<string>;
  readonly snapshotWidth?: Maybe<number>;
  readonly snapshotHeight?: Maybe<number>;
  /** Seconds. */
  readonly duration?: Maybe<number>;
}

export interface ImFileElem {
  readonly url?: Maybe<string>;
  readonly path?: Maybe<string>;
  readonly fileName?: Maybe<string>;
  /** Bytes. */
  readonly fileSize?: Maybe<number>;
}

export interface ImLocationElem {
  readonly desc?: Maybe<string>;
  readonly latitude?: Maybe<number>;
  readonly longitude?: Maybe<number>;
}

/** Face, group-tips and merged-messages elements: the app reads nothing inside them. */
export type ImOpaqueElem = Readonly<Record<string, unknown>>;

export interface ImMessage {
  readonly msgID?: Maybe<string>;
  /** The sender's user id. */
  readonly sender?: Maybe<string>;
  readonly nickName?: Maybe<string>;
  readonly faceUrl?: Maybe<string>;
  /** Epoch seconds: the server time, or the client time while the message has none. */
  readonly timestamp?: Maybe<number>;
  /** The raw server time in epoch seconds. */
  readonly serverTime?: Maybe<number>;
  /** Status numbers: 1 sending, 2 sent, 3 failed, 4 deleted, 5 imported, 6 revoked. */
  readonly status?: Maybe<number>;
  /** The status kept for display; 6 when the message was revoked on this device. */
  readonly uiStatus?: Maybe<number>;
  /** `ImElemType`; the one element of that type is set. */
  readonly elemType?: Maybe<number>;
  readonly textElem?: Maybe<ImTextElem>;
  readonly customElem?: Maybe<ImCustomElem>;
  readonly imageElem?: Maybe<ImImageElem>;
  readonly soundElem?: Maybe<ImSoundElem>;
  readonly videoElem?: Maybe<ImVideoElem>;
  readonly fileElem?: Maybe<ImFileElem>;
  readonly locationElem?: Maybe<ImLocationElem>;
  readonly faceElem?: Maybe<ImOpaqueElem>;
  readonly groupTipsElem?: Maybe<ImOpaqueElem>;
  readonly mergerElem?: Maybe<ImOpaqueElem>;
  /** Sent by the logged-in user. */
  readonly isSelf?: Maybe<boolean>;
  /** The peer has read this own message. */
  readonly isPeerRead?: Maybe<boolean>;
  /** The logged-in user has read this received message. */
  readonly isRead?: Maybe<boolean>;
  /** The peer of a one-to-one message. */
  readonly userID?: Maybe<string>;
  readonly groupID?: Maybe<string>;
  /** Kept on this device only. */
  readonly localCustomData?: Maybe<string>;
  /** Stored with the message and delivered to every receiver. */
  readonly cloudCustomData?: Maybe<string>;
  readonly localCustomInt?: Maybe<number>;
}
