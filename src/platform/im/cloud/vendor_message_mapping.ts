/*
 * Turns the SDK's messages, in full or in the short form of a conversation record, into
 * `ImMessage` records. Both entry functions settle the element type first and let `elementOf` read
 * the payload by it, so the type number and the filled element field agree. The full form takes
 * its parties from the conversation id and its ownership from `flow`; the short form gets the peer
 * from its caller and compares the sender with the login user. Fields of the wrong kind come out
 * undefined, so a malformed message yields gaps instead of an exception.
 */
import { ImElemType, type ImImage, type ImMessage } from '../im_message.ts';
import { toAppConversationId } from './conversation_ids.ts';
import { elemTypeOf, imageTypeOf } from './vendor_numbers.ts';
import { filledTextOf, flagOf, listOf, numberOf, recordOf, textOf, type VendorRecord } from './vendor_fields.ts';
import { VendorConversationType, type VendorMessage } from './vendor_chat.ts';

/** Status numbers of `ImMessage`. */
export const ImStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  deleted: 4,
  imported: 5,
  revoked: 6,
} as const;

const SEND_STATUSES: Readonly<Record<string, number>> = {
  unSend: ImStatus.sending,
  success: ImStatus.sent,
  fail: ImStatus.failed,
};

/** Revoked and deleted win over the send status the SDK keeps beside them. */
export function statusOf(message: VendorMessage): number | undefined {
  // The order matters: a message with both flags set must come out as revoked. Only a literal
  // `true` counts, so a missing flag falls through to the send status.
  if (message.isRevoked === true) return ImStatus.revoked;
  if (message.isDeleted === true) return ImStatus.deleted;
  const status = textOf(message.status);
  // A status outside the table gives undefined, which callers have to expect besides the numbers.
  return status === undefined ? undefined : SEND_STATUSES[status];
}

function imageListOf(payload: VendorRecord): ImImage[] {
  // `position` is the index in the SDK's list, counted before broken entries are dropped. With a
  // junk first entry, an unnumbered second one is still at position 1 and reads as large, not as
  // the original.
  return listOf(payload.imageInfoArray).flatMap((entry, position) => {
    const info = recordOf(entry);
    if (info === undefined) return [];
    return [
      {
        type: imageTypeOf(info.sizeType, position),
        url: textOf(info.imageUrl) ?? textOf(info.url),
        width: numberOf(info.width),
        height: numberOf(info.height),
      },
    ];
  });
}

/** The one element of `elemType`, under the field name `ImMessage` gives it. */
function elementOf(elemType: number, payload: VendorRecord): Partial<ImMessage> {
  switch (elemType) {
    case ImElemType.text:
      return { textElem: { text: textOf(payload.text) } };
    case ImElemType.custom:
      return {
        customElem: { data: textOf(payload.data), desc: textOf(payload.description), extension: textOf(payload.extension) },
      };
    case ImElemType.image:
      return { imageElem: { imageList: imageListOf(payload) } };
    // In the media cases a remote address wins only when it is filled. `filledTextOf` turns ''
    // into undefined, so `??` moves on to the other address; with `textOf` the empty text would
    // win.
    case ImElemType.sound:
      return {
        soundElem: { url: filledTextOf(payload.remoteAudioUrl) ?? textOf(payload.url), duration: numberOf(payload.second) },
      };
    case ImElemType.video:
      return {
        videoElem: {
          videoUrl: filledTextOf(payload.remoteVideoUrl) ?? textOf(payload.videoUrl),
          snapshotUrl: filledTextOf(payload.snapshotUrl) ?? textOf(payload.thumbUrl),
          snapshotWidth: numberOf(payload.snapshotWidth) ?? numberOf(payload.thumbWidth),
          snapshotHeight: numberOf(payload.snapshotHeight) ?? numberOf(payload.thumbHeight),
          duration: numberOf(payload.videoSecond),
        },
      };
    case ImElemType.file:
      return {
        fileElem: {
          url: filledTextOf(payload.remoteFileUrl) ?? textOf(payload.fileUrl),
          fileName: textOf(payload.fileName),
          fileSize: numberOf(payload.fileSize),
        },
      };
    case ImElemType.location:
      return {
        locationElem: {
          desc: textOf(payload.description),
          latitude: numberOf(payload.latitude),
          longitude: numberOf(payload.longitude),
        },
      };
    // This payload and the two below are handed over as they are, unread and uncopied, so a change
    // made to the element would also show in the SDK's message.
    case ImElemType.face:
      return { faceElem: payload };
    case ImElemType.groupTips:
      return { groupTipsElem: payload };
    case ImElemType.merger:
      return { mergerElem: payload };
    // An unknown type adds no element field, and the message keeps its other data.
    default:
      return {};
  }
}

/** The peer (one-to-one) or group of a message, from its conversation id. */
function partiesOf(message: VendorMessage): Pick<ImMessage, 'userID' | 'groupID'> {
  const vendorID = textOf(message.conversationID) ?? '';
  const appID = toAppConversationId(vendorID);
  // Messages of the system conversation get neither field, so a caller cannot count on one of the
  // two being set.
  if (appID === undefined) return {};
  if (vendorID.startsWith(VendorConversationType.c2c)) return { userID: vendorID.slice(VendorConversationType.c2c.length) };
  return { groupID: vendorID.slice(VendorConversationType.group.length) };
}

/**
 * The app's record of a vendor message. The SDK keeps no local custom data or integer (the device
 * store does), so those stay absent here.
 */
export function toImMessage(message: VendorMessage): ImMessage {
  // Settled before the record is built, since the number goes into `elemType` and also chooses the
  // element.
  const elemType = elemTypeOf(message.type);
  const status = statusOf(message);
  const time = numberOf(message.time);
  return {
    msgID: textOf(message.ID),
    sender: textOf(message.from),
    nickName: textOf(message.nick),
    faceUrl: textOf(message.avatar),
    timestamp: time,
    serverTime: time,
    status,
    uiStatus: status,
    elemType,
    ...elementOf(elemType, recordOf(message.payload) ?? {}),
    isSelf: message.flow === 'out',
    isPeerRead: flagOf(message.isPeerRead),
    ...partiesOf(message),
    cloudCustomData: textOf(message.cloudCustomData),
  };
}

/**
 * A conversation's last message as the SDK's conversation record carries it (a short form without
 * the message id: sender, time, type and payload).
 */
export function toImLastMessage(lastMessage: unknown, peer: Pick<ImMessage, 'userID' | 'groupID'>, loginUser: string): ImMessage | undefined {
  const last = recordOf(lastMessage);
  // A conversation without messages carries an empty record of type "".
  if (last === undefined || filledTextOf(last.type) === undefined) return undefined;
  const elemType = elemTypeOf(last.type);
  const sender = textOf(last.fromAccount);
  // Of the states only revocation is read here, so a last message without that mark counts as sent
  // (2).
  const status = last.isRevoked === true ? ImStatus.revoked : ImStatus.sent;
  const time = numberOf(last.lastTime);
  // No `msgID` is set, so this record cannot be matched to a full message by id.
  return {
    sender,
    nickName: textOf(last.nick),
    timestamp: time,
    serverTime: time,
    status,
    uiStatus: status,
    elemType,
    ...elementOf(elemType, recordOf(last.payload) ?? {}),
    isSelf: sender !== undefined && sender === loginUser,
    isPeerRead: flagOf(last.isPeerRead),
    ...peer,
    cloudCustomData: textOf(last.cloudCustomData),
  };
}
