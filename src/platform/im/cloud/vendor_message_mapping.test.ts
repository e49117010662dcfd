/*
 * Pins how SDK messages become `ImMessage` records, in the full form and in the short form a
 * conversation carries. The full-form tests mostly start from `vendorText` and override the fields
 * under test, while the short-form ones build bare records. Together they fix the element chosen
 * for each type, the precedence of statuses, the source of parties and ownership, and the reading
 * of malformed values as absent.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, ImImageType } from '../im_message.ts';
import { toImLastMessage, toImMessage } from './vendor_message_mapping.ts';
import { vendorText } from './testing/scripted_chat.ts';

describe('toImMessage', () => {
  // The media rows also fix which address wins. The sound row's `local` loses to the remote
  // address, while the video row's empty `remoteVideoUrl` counts as missing and lets `videoUrl`
  // through. In the last row the type 42 is no text, so it gives no element even though the
  // payload has one to offer.
  it.each([
    ['TIMTextElem', { text: 'hi' }, ImElemType.text, { textElem: { text: 'hi' } }],
    [
      'TIMCustomElem',
      { data: '{"msgType":"m.emote"}', description: '', extension: '' },
      ImElemType.custom,
      { customElem: { data: '{"msgType":"m.emote"}', desc: '', extension: '' } },
    ],
    [
      'TIMSoundElem',
      { url: 'local', remoteAudioUrl: 'https://cdn/a.m4a', second: 7 },
      ImElemType.sound,
      { soundElem: { url: 'https://cdn/a.m4a', duration: 7 } },
    ],
    [
      'TIMVideoFileElem',
      { videoUrl: 'https://cdn/v.mp4', remoteVideoUrl: '', thumbUrl: 'https://cdn/t.jpg', thumbWidth: 720, thumbHeight: 1280, videoSecond: 12 },
      ImElemType.video,
      {
        videoElem: { videoUrl: 'https://cdn/v.mp4', snapshotUrl: 'https://cdn/t.jpg', snapshotWidth: 720, snapshotHeight: 1280, duration: 12 },
      },
    ],
    [
      'TIMFileElem',
      { fileUrl: 'blob:x', remoteFileUrl: 'https://cdn/f', fileName: 'W720_H1280_1.quorlet_flash_image', fileSize: 99 },
      ImElemType.file,
      { fileElem: { url: 'https://cdn/f', fileName: 'W720_H1280_1.quorlet_flash_image', fileSize: 99 } },
    ],
    [
      'TIMLocationElem',
      { description: 'pier', longitude: 121.5, latitude: 31.2 },
      ImElemType.location,
      { locationElem: { desc: 'pier', longitude: 121.5, latitude: 31.2 } },
    ],
    ['TIMFaceElem', { index: 1, data: 'smile' }, ImElemType.face, { faceElem: { index: 1, data: 'smile' } }],
    ['TIMGroupTipElem', { operationType: 1 }, ImElemType.groupTips, { groupTipsElem: { operationType: 1 } }],
    ['TIMRelayElem', { title: 'chat' }, ImElemType.merger, { mergerElem: { title: 'chat' } }],
    ['TIMGroupSystemNoticeElem', { x: 1 }, ImElemType.none, {}],
    [42, { text: 'hi' }, ImElemType.none, {}],
  ])('maps the element type %s with its element', (type, payload, elemType, element) => {
    const message = toImMessage(vendorText('m1', 'u2', '', 100, { type, payload }));
    expect(message.elemType).toBe(elemType);
    // Going through the whole list shows that no second element was filled: a field the row does
    // not name is expected to be undefined. The image element is not in the list and has its own
    // test below.
    for (const field of ['textElem', 'customElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem', 'faceElem', 'groupTipsElem', 'mergerElem']) {
      expect(message[field as keyof typeof message]).toEqual((element as Record<string, unknown>)[field]);
    }
  });

  // The row with both flags set fixes the order: revoked (6) beats deleted (4), and either beats
  // the send status. An unknown status stays undefined instead of passing for sent.
  it.each([
    [{ status: 'unSend' }, 1],
    [{ status: 'success' }, 2],
    [{ status: 'fail' }, 3],
    [{ status: 'success', isDeleted: true }, 4],
    [{ status: 'success', isRevoked: true }, 6],
    [{ status: 'fail', isRevoked: true, isDeleted: true }, 6],
    [{ status: 'strange' }, undefined],
  ])('maps the status of %o to %s', (fields, status) => {
    const message = toImMessage(vendorText('m1', 'u2', 'x', 100, fields));
    expect(message.status).toBe(status);
    expect(message.uiStatus).toBe(status);
  });

  it('reads the image sizes by the service number, else by the position in the SDK order', () => {
    // The first entry sits at position 0, where an unnumbered image would count as the original,
    // yet its `sizeType` 3 makes it the thumbnail. The third entry has only `url`, which covers
    // the fallback for a missing `imageUrl`.
    const message = toImMessage(
      vendorText('m1', 'u2', '', 100, {
        type: 'TIMImageElem',
        payload: {
          imageInfoArray: [
            // The entries' `type` is their position and is not trusted for the size.
            { type: 0, sizeType: 3, imageUrl: 'https://cdn/thumb', width: 198, height: 352 },
            { type: 1, sizeType: 1, imageUrl: 'https://cdn/original', width: 720, height: 1280 },
            { type: 2, sizeType: 2, url: 'https://cdn/large', width: 540, height: 960 },
          ],
        },
      }),
    );
    // The list keeps the SDK's order, so a reader has to pick a size by `type` and not by index.
    expect(message.imageElem?.imageList).toEqual([
      { type: ImImageType.thumb, url: 'https://cdn/thumb', width: 198, height: 352 },
      { type: ImImageType.origin, url: 'https://cdn/original', width: 720, height: 1280 },
      { type: ImImageType.large, url: 'https://cdn/large', width: 540, height: 960 },
    ]);
    // With no `sizeType` at all, positions 0, 1 and 2 read as original, large and thumbnail.
    const unnumbered = toImMessage(
      vendorText('m2', 'u2', '', 100, { type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'o' }, { url: 'l' }, { url: 't' }] } }),
    );
    expect(unnumbered.imageElem?.imageList?.map((image) => image?.type)).toEqual([ImImageType.origin, ImImageType.large, ImImageType.thumb]);
  });

  // Ownership follows `flow` alone: the second row has the sender u2 and is still the user's own.
  // The peer or group comes from the conversation id, so the system conversation, which has no app
  // form, gives neither.
  it.each([
    ['C2Cu2', 'in', { userID: 'u2', groupID: undefined, isSelf: false }],
    ['C2Cu2', 'out', { userID: 'u2', groupID: undefined, isSelf: true }],
    ['GROUPg7', 'in', { userID: undefined, groupID: 'g7', isSelf: false }],
    ['@TIM#SYSTEM', 'in', { userID: undefined, groupID: undefined, isSelf: false }],
  ])('reads the parties of a message in %s flowing %s', (conversationID, flow, parties) => {
    const message = toImMessage(vendorText('m1', 'u2', 'x', 100, { conversationID, flow }));
    expect({ userID: message.userID, groupID: message.groupID, isSelf: message.isSelf }).toEqual(parties);
  });

  it('carries id, sender, names, times, flags and cloud data over, and leaves local data to the store', () => {
    const message = toImMessage(
      vendorText('144115-1-2', 'u2', 'hello', 1_700_000_123, { nick: 'Ann', avatar: 'https://a', isPeerRead: true, cloudCustomData: '{"r":1}' }),
    );
    // The SDK's single `time` fills both `timestamp` and `serverTime`.
    expect(message).toMatchObject({
      msgID: '144115-1-2',
      sender: 'u2',
      nickName: 'Ann',
      faceUrl: 'https://a',
      timestamp: 1_700_000_123,
      serverTime: 1_700_000_123,
      isPeerRead: true,
      cloudCustomData: '{"r":1}',
    });
    // `toMatchObject` lets additional fields pass, so the absence of local data needs its own
    // checks.
    expect(message.localCustomData).toBeUndefined();
    expect(message.localCustomInt).toBeUndefined();
  });

  it('reads fields of the wrong kind as absent instead of passing them on', () => {
    // The time '100' is not parsed into a number, and 'yes' is not taken for true.
    const message = toImMessage({ ID: 7, from: null, time: '100', payload: 'text', type: 'TIMTextElem', isPeerRead: 'yes' });
    expect(message).toMatchObject({ msgID: undefined, sender: undefined, timestamp: undefined, isPeerRead: undefined });
    // The text payload reads as an empty record, so the element still exists, with its text
    // undefined. Code that shows a message cannot take `textElem` as proof that there is a text.
    expect(message.textElem).toEqual({ text: undefined });
  });
});

describe('toImLastMessage', () => {
  it('reads the short form of a conversation record, own when the login user sent it', () => {
    // The short form has neither a conversation id nor a `flow`. The peer therefore comes from the
    // second argument, and ownership from comparing `fromAccount` with the third.
    const last = { type: 'TIMTextElem', payload: { text: 'bye' }, fromAccount: 'me', lastTime: 1_700_000_500, isRevoked: false, isPeerRead: true };
    expect(toImLastMessage(last, { userID: 'u2' }, 'me')).toMatchObject({
      sender: 'me',
      timestamp: 1_700_000_500,
      status: 2,
      elemType: ImElemType.text,
      textElem: { text: 'bye' },
      isSelf: true,
      isPeerRead: true,
      userID: 'u2',
    });
    // The same record read for another login user is no longer own, and the revoked mark turns
    // status 2 into 6.
    expect(toImLastMessage({ ...last, isRevoked: true }, { userID: 'u2' }, 'someone')).toMatchObject({ status: 6, isSelf: false });
  });

  it('gives no last message for a conversation without one', () => {
    // Three shapes of "no message" count alike: no record at all, a record without a type, and one
    // whose type is the empty text.
    expect(toImLastMessage(undefined, { userID: 'u2' }, 'me')).toBeUndefined();
    expect(toImLastMessage({}, { userID: 'u2' }, 'me')).toBeUndefined();
    expect(toImLastMessage({ lastTime: 0, fromAccount: '', type: '', payload: null }, { userID: 'u2' }, 'me')).toBeUndefined();
  });
});
