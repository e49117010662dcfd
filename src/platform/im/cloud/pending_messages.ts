import { ImElemType, type ImMessage } from '../im_message.ts';
import { ImStatus } from './vendor_message_mapping.ts';
import type { CloudChat, VendorMessage, VendorMessageOptions } from './vendor_chat.ts';

/**
 * The vendor SDK makes a message only together with its receiver, which the app gives later, at
 * sending (or at the insertion into the local history). So the create calls keep what the message
 * will hold under a temporary id, and hand out a pending record with that id; the vendor message is
 * made from it once the receiver is known.
 */
export type PendingContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'custom'; readonly data: string }
  | { readonly kind: 'image'; readonly file: File }
  | { readonly kind: 'sound'; readonly file: File; readonly duration: number }
  | { readonly kind: 'video'; readonly file: File; readonly snapshot: File; readonly duration: number }
  | { readonly kind: 'file'; readonly file: File }
  | { readonly kind: 'location'; readonly desc: string; readonly longitude: number; readonly latitude: number };

/** The vendor message made at the first try of sending a pending one, kept for the tries after it. */
export interface VendorAttempt {
  readonly message: VendorMessage;
  /** The receiver or group it was made for. */
  readonly to: string;
  /** Reports upload progress (0 to 1) of the try under way. */
  report: (progress: number) => void;
}

export interface PendingMessage {
  readonly content: PendingContent;
  /** The record handed to the app. */
  readonly message: ImMessage;
  /** Set once a try of sending it made the vendor message. */
  attempt?: VendorAttempt;
}

const PENDING_PREFIX = 'pending-';

export class PendingMessages {
  private readonly held = new Map<string, PendingMessage>();
  private counter = 0;

  /** Keeps `content` and answers its pending record (status sending, this device's time). */
  add(content: PendingContent, element: Partial<ImMessage>, sender: string, nowSeconds: number): ImMessage {
    this.counter += 1;
    const msgID = `${PENDING_PREFIX}${String(nowSeconds)}-${String(this.counter)}`;
    const message: ImMessage = {
      msgID,
      sender,
      timestamp: nowSeconds,
      status: ImStatus.sending,
      uiStatus: ImStatus.sending,
      elemType: elemTypeOfContent(content),
      ...element,
      isSelf: true,
    };
    this.held.set(msgID, { content, message });
    return message;
  }

  get(msgID: string | null | undefined): PendingMessage | undefined {
    return msgID == null ? undefined : this.held.get(msgID);
  }

  remove(msgID: string): void {
    this.held.delete(msgID);
  }

  clear(): void {
    this.held.clear();
  }
}

/** The element type of each kind of pending content. */
const ELEM_TYPES: Readonly<Record<PendingContent['kind'], number>> = {
  text: ImElemType.text,
  custom: ImElemType.custom,
  image: ImElemType.image,
  sound: ImElemType.sound,
  video: ImElemType.video,
  file: ImElemType.file,
  location: ImElemType.location,
};

function elemTypeOfContent(content: PendingContent): number {
  return ELEM_TYPES[content.kind];
}

/** Makes the vendor message of pending content for a receiver. */
export function createVendorMessage(
  chat: CloudChat,
  content: PendingContent,
  options: Omit<VendorMessageOptions, 'payload'>,
): VendorMessage {
  switch (content.kind) {
    case 'text':
      return chat.createTextMessage({ ...options, payload: { text: content.text } });
    case 'custom':
      return chat.createCustomMessage({ ...options, payload: { data: content.data, description: '', extension: '' } });
    case 'image':
      return chat.createImageMessage({ ...options, payload: { file: content.file } });
    case 'sound':
      return chat.createAudioMessage({ ...options, payload: { file: content.file } });
    case 'video':
      return chat.createVideoMessage({ ...options, payload: { file: content.file } });
    case 'file':
      return chat.createFileMessage({ ...options, payload: { file: content.file } });
    case 'location':
      return chat.createLocationMessage({
        ...options,
        payload: { description: content.desc, longitude: content.longitude, latitude: content.latitude },
      });
  }
}
