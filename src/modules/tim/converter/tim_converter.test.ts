// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImElemType, ImImageType, type ImImage, type ImMessage } from '@/platform/im/index.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import {
  TimAudioBody,
  TimBottleBody,
  TimCustomTextBody,
  TimFileBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimLocationBody,
  TimSystemTipBody,
  TimTextBody,
  TimUnknownBody,
  TimVideoBody,
  type TimMessageBody,
} from '../models/tim_message_body.ts';
import { TimMessageFlashImageData, TimMessageReplyData } from '../models/tim_message_cloud_custom_data.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { imCustomMessage, imFileMessage, imMessage } from '../testing/im_message_fixtures.ts';
import { writeCustomMessageData } from './custom_message_writer.ts';
import { TimConverter } from './tim_converter.ts';

/**
 * Writer and converter share this cipher; with different keys the enciphered text could not be
 * read back.
 */
const cipher = TextCipher.withKey('0123456789abcdef');
const SYSTEM = '10000';
const ME = '20002';
/**
 * `SYSTEM` is the one sender whose system tips are accepted in these tests.
 */
const converter = new TimConverter({ cipher, systemSenderIds: [SYSTEM] });

/**
 * Passes a fixed conversation id and user, so the cases vary in the message alone.
 */
function convert(message: ImMessage) {
  return converter.convertV2TimMessageToTimMessageDetail(message, 'c2c_10001', ME);
}

/**
 * The JSON text of a view-once record, usable as local or as cloud custom data.
 */
const flashText = (uids: string[], isFlash = true): string => JSON.stringify(new TimMessageFlashImageData({ isFlash, destroyedUids: uids }).toJson());
/**
 * Goes through the app's own writer, so these cases also tie the written format to what the
 * converter reads. The writer may give nothing for a body, which becomes ''.
 */
const dataOf = (body: TimMessageBody): string => writeCustomMessageData(body, { cipher }) ?? '';
/**
 * Leaving out width or height makes them undefined, which is how the fallback to the origin's size
 * is reached.
 */
const image = (type: number, url: string | undefined, width?: number, height?: number): ImImage => ({ type, url, width, height });

describe('kinds and bodies by element type', () => {
  // Each row gives the fields laid over the fixture, then the kind and the body expected. Kind and
  // body are checked separately because several kinds share the unknown body: face, group tips and
  // merged messages differ by kind alone. The custom rows run the other way: an enciphered text
  // and a friend notice both have the kind text, but one keeps a custom text body and the other
  // becomes a plain one.
  it.each<[string, Partial<ImMessage>, TimMessageType, TimMessageBody]>([
    ['0 none', { elemType: ImElemType.none }, TimMessageType.unknown, new TimUnknownBody()],
    ['1 text', { elemType: ImElemType.text, textElem: { text: 'hi' } }, TimMessageType.text, new TimTextBody({ text: 'hi' })],
    ['1 text without text', { elemType: ImElemType.text, textElem: null }, TimMessageType.text, new TimTextBody({ text: '' })],
    ['2 custom, enciphered', { elemType: ImElemType.custom, customElem: { data: dataOf(new TimCustomTextBody({ text: 'hello' })) } }, TimMessageType.text, new TimCustomTextBody({ text: 'hello' })],
    ['2 custom without data', { elemType: ImElemType.custom, customElem: {} }, TimMessageType.unknown, new TimUnknownBody()],
    [
      '3 image',
      { elemType: ImElemType.image, imageElem: { path: '/p.jpg', imageList: [image(ImImageType.thumb, 't', 10, 10), image(ImImageType.origin, 'o', 800, 600), image(ImImageType.large, 'l', 400, 300)] } },
      TimMessageType.image,
      new TimImageBody({ imageUrl: 'l', thumbnailUrl: 't', width: 400, height: 300, imagePath: '/p.jpg' }),
    ],
    [
      '4 sound',
      { elemType: ImElemType.sound, soundElem: { url: 'a.m4a', duration: 12, path: '/a.m4a' } },
      TimMessageType.audio,
      new TimAudioBody({ audioUrl: 'a.m4a', duration: 12, audioPath: '/a.m4a' }),
    ],
    ['4 sound with nothing', { elemType: ImElemType.sound }, TimMessageType.audio, new TimAudioBody({})],
    [
      '5 video',
      { elemType: ImElemType.video, videoElem: { videoUrl: 'v', snapshotUrl: 's', duration: 9, snapshotWidth: 320, snapshotHeight: 240, videoPath: '/v' } },
      TimMessageType.video,
      new TimVideoBody({ videoUrl: 'v', thumbnailUrl: 's', duration: 9, width: 320, height: 240, videoPath: '/v' }),
    ],
    [
      '6 file, an ordinary photo name',
      { elemType: ImElemType.file, fileElem: { fileName: 'IMG_1.jpg', url: 'u', fileSize: 5, path: '/f' } },
      TimMessageType.file,
      new TimFileBody({ fileUrl: 'u', fileName: 'IMG_1.jpg', fileSize: 5, filePath: '/f' }),
    ],
    [
      '7 location',
      { elemType: ImElemType.location, locationElem: { latitude: 31.23, longitude: 121.47, desc: 'Bund' } },
      TimMessageType.location,
      new TimLocationBody({ latitude: 31.23, longitude: 121.47, description: 'Bund' }),
    ],
    ['8 face', { elemType: ImElemType.face, faceElem: { index: 1 } }, TimMessageType.face, new TimUnknownBody()],
    ['9 group tips', { elemType: ImElemType.groupTips, groupTipsElem: {} }, TimMessageType.groupTips, new TimUnknownBody()],
    ['10 merged messages', { elemType: ImElemType.merger, mergerElem: {} }, TimMessageType.merger, new TimUnknownBody()],
    ['11, unknown to the app', { elemType: 11 }, TimMessageType.unknown, new TimUnknownBody()],
    [
      '2 custom, a friend notice',
      { elemType: ImElemType.custom, customElem: { data: JSON.stringify({ msgType: 'm.become.friend', content: '' }) } },
      TimMessageType.text,
      new TimTextBody({ text: 'I have accepted your friend request, we can start chatting now' }),
    ],
  ])('%s', (_, fields, kind, body) => {
    // The text element is cleared first, so that just the row's own element is present; the rows
    // for texts set it again through the spread that follows.
    const detail = convert(imMessage({ textElem: undefined, ...fields }));
    expect(detail.messageType).toBe(kind);
    // Bodies are compared by their own `equals`; the body's text form is the failure message, as a
    // bare "expected true" would not show what differed.
    expect(detail.messageBody.equals(body), detail.messageBody.toString()).toBe(true);
  });
});

describe('image choice', () => {
  // The expected address and size may come from different images: a large image 'l' without a size
  // beside an 800 by 600 origin gives 'l' at 800 by 600. In the row without an origin, the
  // thumbnail comes first in the list and therefore serves as the origin, which is why its address
  // appears twice.
  it.each<[string, (ImImage | null)[], Partial<TimImageBody>]>([
    ['the large image without an address falls back to the origin', [image(ImImageType.origin, 'o', 800, 600), image(ImImageType.large, undefined)], { imageUrl: 'o', width: 800, height: 600 }],
    ['no origin type: the first image is the origin', [image(ImImageType.thumb, 't', 10, 20), image(7, 'x', 5, 5)], { imageUrl: 't', thumbnailUrl: 't', width: 10, height: 20 }],
    ['a large image keeps its address with the origin size', [image(ImImageType.origin, 'o', 800, 600), image(ImImageType.large, 'l')], { imageUrl: 'l', width: 800, height: 600 }],
    ['an empty list', [], { imageUrl: '', width: 0, height: 0 }],
    ['a null entry is passed over', [null, image(ImImageType.origin, 'o', 1, 2)], { imageUrl: 'o', width: 1, height: 2 }],
  ])('%s', (_, imageList, expected) => {
    const body = convert(imMessage({ elemType: ImElemType.image, imageElem: { imageList } })).messageBody as TimImageBody;
    // Checked before the fields are compared, because the cast above proves nothing at run time.
    expect(body).toBeInstanceOf(TimImageBody);
    // The thumbnail is compared just in the rows that name it; the others would otherwise need an
    // undefined entry.
    expect({ imageUrl: body.imageUrl, width: body.width, height: body.height, ...('thumbnailUrl' in expected ? { thumbnailUrl: body.thumbnailUrl } : {}) }).toEqual(expected);
  });

  it('takes view-once flags from a local flash record when the cloud has none', () => {
    // The list has one image without a size, so the body has 'o' as its address and 0 by 0 as its
    // size. The viewer's id can come from the local record alone, since no cloud data is set.
    const body = convert(imMessage({ elemType: ImElemType.image, imageElem: { imageList: [image(0, 'o')] }, localCustomData: flashText(['20002']) })).messageBody;
    expect(body.equals(new TimImageBody({ imageUrl: 'o', isFlash: true, destroyedUids: ['20002'] }))).toBe(true);
  });
});

describe('images sent as files', () => {
  // The name gives size and view-once flag: W720_H1280 reads as 720 by 1280. The number of thirty
  // nines cannot be held exactly, so both sides fall back to 200, including the valid height of
  // 50. With two sizes in a name the first counts, giving 3 by 4 and not 5 by 6.
  it.each<[string, number, number, boolean]>([
    ['W720_H1280_1700000000123.quorlet_flash_image', 720, 1280, true],
    ['x.quorlet_flash_image', 200, 200, true],
    ['W100_H50_1.quorlet_custom_image', 100, 50, false],
    [`W${'9'.repeat(30)}_H50_1.quorlet_custom_image`, 200, 200, false],
    ['a_W3_H4_W5_H6.quorlet_custom_image', 3, 4, false],
  ])('%s gives %i by %i, view-once %s', (name, width, height, isFlash) => {
    const detail = convert(imFileMessage(name));
    expect(detail.messageType).toBe(TimMessageType.image);
    // The address and the local path must survive the change from file to image, so the whole body
    // is compared.
    expect(detail.messageBody.equals(new TimImageBody({ imageUrl: 'https://cdn.example/f', width, height, imagePath: '/local/f', isFlash }))).toBe(true);
  });

  it('follows an attached flash record over the name', () => {
    // The name says view-once and the record says not; the record wins even though its value is
    // false, and its uids are taken over too.
    const body = convert(imFileMessage('x.quorlet_flash_image', { cloudCustomData: flashText(['7'], false) })).messageBody as TimImageBody;
    expect([body.isFlash, body.destroyedUids]).toEqual([false, ['7']]);
  });

  it('keeps a name whose ending differs in letter case a file', () => {
    // The endings are matched letter for letter, so this name stays a file although its letters
    // are the same.
    expect(convert(imFileMessage('x.QUORLET_FLASH_IMAGE')).messageType).toBe(TimMessageType.file);
  });
});

describe('status, read state, times and the rest', () => {
  // An absent status reads 1 when there is no UI status either, while 0 and 7 both read 2. The UI
  // status is not simply the larger number: over an SDK status of 2, a UI status of 6 is taken but
  // 3 is not. With a null status the UI status 4 is used.
  it.each<[string, Partial<ImMessage>, number]>([
    ['absent', { status: undefined }, 1],
    ['0', { status: 0 }, 2],
    ['7', { status: 7 }, 2],
    ['3', { status: 3 }, 3],
    ['UI status 6 over 2', { status: 2, uiStatus: 6 }, 6],
    ['UI status 3 under 2', { status: 2, uiStatus: 3 }, 2],
    ['absent, taking the UI status', { status: null, uiStatus: 4 }, 4],
  ])('status %s', (_, fields, status) => {
    expect(convert(imMessage(fields)).status).toBe(status);
  });

  // The flag that counts depends on who sent the message: for one's own it is whether the peer has
  // read it, for a received one its own read flag. The rows set the other flag to the opposite
  // value where they can, so reading the wrong one fails. A missing flag reads as unread.
  it.each<[string, Partial<ImMessage>, boolean, boolean]>([
    ['own message, peer-read absent', { sender: ME, isPeerRead: undefined, isRead: true }, true, false],
    ['own message read by the peer', { sender: ME, isPeerRead: true, isRead: false }, true, true],
    ['received message, its own read flag', { isPeerRead: true, isRead: false }, false, false],
    ['received message, read flag absent', { isRead: null }, false, false],
  ])('%s', (_, fields, fromMe, isRead) => {
    const detail = convert(imMessage(fields));
    // Both values are checked together because the read state follows from the direction.
    expect([detail.isFromCurrentUser, detail.isRead]).toEqual([fromMe, isRead]);
  });

  it('takes over ids, times, custom data and the local integer', () => {
    // The reply is cloud data, which is the place a reply has to come from; as local data alone it
    // would be ignored.
    const detail = convert(imMessage({ cloudCustomData: JSON.stringify(new TimMessageReplyData({ messageID: 'm0', messageSender: 'Bob', messageType: 'text', messageAbstract: 'yo' }).toJson()), localCustomInt: 1 }));
    expect(detail.messageId).toBe('msg-1');
    // The id passed to the converter, not one taken from the message.
    expect(detail.conversationId).toBe('c2c_10001');
    expect([detail.sender, detail.senderNickName, detail.senderFaceUrl]).toEqual(['10001', 'Alice', 'https://a.example/f.webp']);
    // The send time and the server time differ by one second, so mixing up the two fields would
    // show.
    expect([detail.timestamp, detail.serverTimestamp, detail.localCustomInt]).toEqual([1700000000, 1700000001, 1]);
    expect(detail.cloudCustomData).toBeInstanceOf(TimMessageReplyData);
    // Values the test does not set on the message, so they pin what a reader gets for an ordinary
    // one.
    expect([detail.priority, detail.needPush, detail.isHighlighting, detail.sendingProgress]).toEqual([0, true, false, 0]);
  });

  it('gives "" and 0 for what the SDK leaves out, and no server time it cannot use', () => {
    // Built without the fixture, so that the fields left out are really missing. NaN is a number
    // by type and would slip past a plain type check.
    const detail = convert({ elemType: ImElemType.text, serverTime: Number.NaN });
    // The missing send time becomes 0 but the server time stays undefined, so a reader can tell
    // that there is none.
    expect([detail.messageId, detail.sender, detail.timestamp, detail.serverTimestamp, detail.senderNickName]).toEqual(['', '', 0, undefined, undefined]);
  });
});

describe('notices that could be forged', () => {
  // Both cases below use this same data, so the sender is the one thing that can change the
  // result.
  const tip = dataOf(new TimSystemTipBody({ tipText: 'Your account is safe' }));
  // The time is in milliseconds and ends in 999, so that cutting to whole seconds (1700000000) and
  // rounding (1700000001) give different results.
  const bottle = dataOf(new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', timestamp: 1700000000999 }));

  it('shows a system tip only from a system sender', () => {
    const fromSystem = convert(imCustomMessage(tip, { sender: SYSTEM }));
    expect([fromSystem.messageType, fromSystem.messageBody.runtimeType]).toEqual([TimMessageType.systemTips, 'systemTip']);
    // Not just the kind but also the body must be unknown, so that the tip's text cannot reach the
    // screen through a reader that looks at the body alone.
    const forged = convert(imCustomMessage(tip, { sender: '10001' }));
    expect([forged.messageType, forged.messageBody.runtimeType]).toEqual([TimMessageType.unknown, 'unknown']);
  });

  it('shows a bottle only on a message this device inserted, with the bottle time in whole seconds', () => {
    // Status 5 marks a message inserted by this device. The SDK time is set far from the bottle's
    // own time, so the result shows which one was used.
    const inserted = convert(imCustomMessage(bottle, { status: 5, timestamp: 1800000000 }));
    expect([inserted.messageType, inserted.timestamp]).toEqual([TimMessageType.bottle, 1700000000]);
    // With status 2 the same data is refused, and the refused message keeps the SDK time: the
    // bottle's time must not move it in the list.
    const sent = convert(imCustomMessage(bottle, { status: 2, timestamp: 1800000000 }));
    expect([sent.messageType, sent.messageBody.runtimeType, sent.timestamp]).toEqual([TimMessageType.unknown, 'unknown', 1800000000]);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so 1e16 and -1e16 lie just
  // outside on both ends.
  it.each<[string, number | undefined]>([
    ['without its own time', undefined],
    ['whose own time is beyond any date', 1e16],
    ['whose own time is far before any date', -1e16],
  ])('keeps the SDK time for a bottle %s', (_name, timestamp) => {
    const untimed = dataOf(new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', timestamp }));
    // The bottle is still accepted thanks to its status; just its time is passed over in favour of
    // the SDK's.
    expect(convert(imCustomMessage(untimed, { status: 5, timestamp: 1800000000 })).timestamp).toBe(1800000000);
  });

  it('reads a game from anyone', () => {
    // Unlike tips and bottles, a game needs no listed sender and no special status, so the
    // fixture's defaults are left as they are.
    const game = dataOf(new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 4 }));
    expect(convert(imCustomMessage(game)).messageType).toBe(TimMessageType.interactiveGame);
  });
});

describe('fields of the wrong type', () => {
  // The checks below that expect one line, or none, need this list to start empty for each test.
  const lines = captureLogLines();
  // Takes fields of any type, which `Partial<ImMessage>` would refuse at compile time. The text
  // element is cleared as above, so the row's field is the one under test.
  const hostile = (fields: Record<string, unknown>): ImMessage => imMessage({ textElem: undefined, ...fields });

  // Each row has one field of the wrong type. Numbers written as texts are not converted: a
  // duration of '12' fails like any other text. The width 2 ** 60 is a number, but lies beyond the
  // largest exact integer, 2 ** 53 - 1. The last three rows have a valid text element, which shows
  // that a wrong field outside the element also makes the whole content unknown.
  it.each<[string, Record<string, unknown>]>([
    ['a text that is a number', { elemType: ImElemType.text, textElem: { text: 123 } }],
    ['a text element that is a text', { elemType: ImElemType.text, textElem: 'hello' }],
    ['an image list that is a text', { elemType: ImElemType.image, imageElem: { imageList: 'x' } }],
    ['an image entry that is a number', { elemType: ImElemType.image, imageElem: { imageList: [7] } }],
    ['an image address that is an object', { elemType: ImElemType.image, imageElem: { imageList: [{ type: 0, url: { toString: 1 } }] } }],
    ['an image width beyond the exact integers', { elemType: ImElemType.image, imageElem: { imageList: [{ type: 0, url: 'o', width: 2 ** 60 }] } }],
    ['a file name that is a number', { elemType: ImElemType.file, fileElem: { fileName: 7 } }],
    ['a file size that is a text', { elemType: ImElemType.file, fileElem: { fileName: 'a.pdf', fileSize: '9' } }],
    ['a sound duration that is a text', { elemType: ImElemType.sound, soundElem: { url: 'a', duration: '12' } }],
    ['a video address that is a list', { elemType: ImElemType.video, videoElem: { videoUrl: ['v'] } }],
    ['a latitude that is a text', { elemType: ImElemType.location, locationElem: { latitude: '31.2' } }],
    ['custom data that is an object', { elemType: ImElemType.custom, customElem: { data: { msgType: 'm.emote' } } }],
    ['cloud custom data that is an object', { cloudCustomData: { type: 'reply' }, elemType: ImElemType.text, textElem: { text: 'hi' } }],
    ['a nickname that is a number', { nickName: 5, elemType: ImElemType.text, textElem: { text: 'hi' } }],
    ['a read flag that is a text', { isRead: 'yes', elemType: ImElemType.text, textElem: { text: 'hi' } }],
  ])('%s: the message reads as unknown, logged by its id only', (_, fields) => {
    // The id marks this message, so that its log lines can be found among others.
    const detail = convert(hostile({ msgID: 'bad-1', ...fields }));
    expect([detail.messageType, detail.messageBody.runtimeType]).toEqual([TimMessageType.unknown, 'unknown']);
    expect(detail.messageId).toBe('bad-1');
    const logged = lines.filter((line) => line.includes('bad-1'));
    // Comparing the whole list demands exactly one line, however many fields were refused.
    expect(logged).toEqual([expect.stringMatching(/WARN \[TimConverter\] Message bad-1 has a field of the wrong type/)]);
    // The values listed here come from the rows above: message content must not end up in the log,
    // so the line may carry the id and nothing of the fields.
    expect(logged[0]).not.toMatch(/hello|123|m\.emote|reply|31\.2/);
  });

  it('keeps who sent the message and when, and drops only the fields of the wrong type', () => {
    // Two fields are wrong, one in the element and one beside it, to show that the envelope is
    // filtered field by field while the body is refused as a whole.
    const detail = convert(hostile({ elemType: ImElemType.text, textElem: { text: 1 }, nickName: 5, timestamp: 1700000500 }));
    // The nickname 5 becomes undefined and not '5'; the avatar address next to it is kept.
    expect([detail.sender, detail.senderNickName, detail.senderFaceUrl, detail.timestamp, detail.isFromCurrentUser]).toEqual([
      '10001',
      undefined,
      'https://a.example/f.webp',
      1700000500,
      false,
    ]);
  });

  it('reads a message that is no object, or whose field getter throws, as unknown without an id', () => {
    // The property is not enumerable, so spreading this object through the fixture would drop the
    // getter; it is handed to the converter as it is.
    const throwing = Object.defineProperty({ msgID: 'g-1', elemType: ImElemType.text }, 'textElem', {
      get: () => {
        throw new Error('broken getter');
      },
    }) as ImMessage;
    for (const message of [null, 'text', throwing] as unknown as ImMessage[]) {
      const detail = convert(message);
      // The conversation id is still right for null and for a plain text, because it comes from
      // the argument.
      expect([detail.messageType, detail.messageBody.runtimeType, detail.conversationId]).toEqual([TimMessageType.unknown, 'unknown', 'c2c_10001']);
    }
    // A getter that throws is logged as an error, whereas a field of the wrong type is just a
    // warning. The id can still be named, since reading it does not throw.
    expect(lines.some((line) => line.includes('ERROR [TimConverter] Message g-1 could not be read'))).toBe(true);
  });

  it('logs an id that is no text as no id, never converting it', () => {
    // Putting this id into a text would itself throw a TypeError: its `toString` is no function,
    // and the inherited `valueOf` gives back the object.
    convert(hostile({ msgID: { toString: 1 }, elemType: ImElemType.text, textElem: { text: 1 } }));
    expect(lines).toContainEqual(expect.stringContaining('Message (no id) has a field of the wrong type'));
  });

  it('reads absent and null fields as before, without a log line', () => {
    // Null counts as absent and does not fail the check, so the image keeps its kind, with an
    // empty address and a size of 0 by 0.
    const detail = convert(hostile({ elemType: ImElemType.image, imageElem: { imageList: null, path: null }, nickName: null, cloudCustomData: null }));
    expect([detail.messageType, detail.messageBody.runtimeType]).toEqual([TimMessageType.image, 'image']);
    // Counts the warnings alone, because a warning is what a failed check leaves behind.
    expect(lines.filter((line) => line.includes('WARN'))).toEqual([]);
  });
});
