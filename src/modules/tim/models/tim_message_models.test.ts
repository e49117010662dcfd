// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../asset/models/asset_enums.ts';
import { ItemDetail } from '../../asset/models/item_detail.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { TimBottleMessageData } from './tim_bottle_message_data.ts';
import { TimCustomMessageType } from './tim_custom_message_type.ts';
import { TimInteractiveGameType } from './tim_interactive_game_type.ts';
import {
  TimAudioBody,
  TimBottleBody,
  TimCustomTextBody,
  TimDecorationBody,
  TimFileBody,
  TimGifBody,
  TimGiftBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimLocationBody,
  TimMessageBody,
  TimSystemTipBody,
  TimTextBody,
  TimUnknownBody,
  TimVideoBody,
  type TimMessageBodyHandlers,
} from './tim_message_body.ts';
import { TimMessageFlashImageData } from './tim_message_cloud_custom_data.ts';
import { TimMessageDetail } from './tim_message_detail.ts';
import { TimMessageType } from './tim_message_type.ts';

/**
 * The decoration body below wraps this record, so its name turns up twice: in the written JSON and
 * in the text `decoration:Halo` that the handler table returns.
 */
const item = new ItemDetail({ itemId: 1, itemType: ItemType.AVATAR_PENDANT, name: 'Halo' });

describe('the message kinds', () => {
  // The lookup compares the whole text exactly. It neither folds case nor trims, so `RPS` and `
  // dice` end at `unknown` just as the empty text does, and no input in the table makes it throw.
  it.each([
    ['rps', TimInteractiveGameType.rps],
    ['dice', TimInteractiveGameType.dice],
    ['RPS', TimInteractiveGameType.unknown],
    [' dice', TimInteractiveGameType.unknown],
    ['', TimInteractiveGameType.unknown],
  ])('reads the game %j', (text, type) => {
    // Members are single shared objects, so identity is the right comparison here.
    expect(TimInteractiveGameType.fromValue(text)).toBe(type);
  });

  it('carries the wire texts and prints as enumeration and member', () => {
    // A member has two text forms: `value` is the wire text, such as `system_tips` for
    // `systemTips`, while `String()` joins the enumeration's name and the member's name.
    expect([TimMessageType.interactiveGame.value, TimMessageType.systemTips.value, String(TimMessageType.text)]).toEqual([
      'interactive_game',
      'system_tips',
      'TimMessageType.text',
    ]);
    // The wire text `m.emote` has nothing in common with the member name `gif`, which shows that
    // the lookup goes by value. The capital letter in the next case is enough to miss it.
    expect(TimCustomMessageType.fromValue('m.emote')).toBe(TimCustomMessageType.gif);
    expect(TimCustomMessageType.fromValue('M.emote')).toBe(TimCustomMessageType.unknown);
  });
});

describe('TimBottleMessageData', () => {
  it('cuts the voice length and leaves the optional fields absent', () => {
    // 12.7 tells cutting from rounding: cutting gives 12, rounding would give 13. The JSON leaves
    // out the other optional keys, and they read as undefined, not null.
    const data = TimBottleMessageData.fromJson({ contentText: 'c', bottleType: 'bottle_audio', voiceDuration: 12.7 });
    expect([data.voiceDuration, data.timestamp, data.resUrl, data.bottleMessageId, data.messageId, data.extraConfigJson]).toEqual([
      12,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Two rules are covered: `bottleType` must be present and a text, and `timestamp` may be missing
  // but not of another JSON type. The text '1' is therefore refused and not converted to a number.
  it.each<[string, JsonMap]>([
    ['no bottle type', { contentText: 'c' }],
    ['a number as bottle type', { contentText: 'c', bottleType: 3 }],
    ['a text as timestamp', { contentText: 'c', bottleType: 'b', timestamp: '1' }],
  ])('fails the read on %s', (_, json) => {
    expect(() => TimBottleMessageData.fromJson(json)).toThrow();
  });

  it('writes all eight keys in order', () => {
    // Absent optional fields are written as null and not dropped, while `voiceDuration`, also not
    // given, falls back to its default 0.
    expect(new TimBottleMessageData({ contentText: 'c', bottleType: 'bottle_normal' }).toJson()).toEqual({
      contentText: 'c',
      bottleType: 'bottle_normal',
      resUrl: null,
      bottleMessageId: null,
      messageId: null,
      timestamp: null,
      voiceDuration: 0,
      extraConfigJson: null,
    });
    // The count complements `toEqual`, which passes over keys whose value is undefined; such an
    // extra key would raise the length above eight.
    expect(Object.keys(new TimBottleMessageData({ contentText: 'c', bottleType: 'b' }).toJson())).toHaveLength(8);
  });
});

describe('message bodies', () => {
  it('write their fields, then the variant tag', () => {
    // Comparing the serialized text pins the key order, with `runtimeType` after the body's own
    // fields. `toEqual` on the object would accept any order.
    expect(JSON.stringify(new TimTextBody({ text: 'hi' }).toJson())).toBe('{"text":"hi","runtimeType":"text"}');
    expect(JSON.stringify(new TimCustomTextBody({ text: 'hi' }).toJson())).toBe('{"text":"hi","runtimeType":"customText"}');
    // Both bodies hold the same single field with the same text, so only their variant can make
    // them unequal.
    expect(new TimTextBody({ text: 'hi' }).equals(new TimCustomTextBody({ text: 'hi' }))).toBe(false);
    expect(new TimUnknownBody().toJson()).toEqual({ runtimeType: 'unknown' });
    expect(new TimInteractiveGameBody({ type: TimInteractiveGameType.rps, value: 2 }).toJson()).toEqual({ type: 'rps', value: 2, runtimeType: 'interactiveGame' });
    // A partial match is used because only two of the item's fields matter here. The price and
    // quantity were not given, so null and 1 are what the body writes by itself.
    expect(new TimDecorationBody({ item }).toJson()).toMatchObject({ item: { itemId: 1, name: 'Halo' }, price: null, quantity: 1, runtimeType: 'decoration' });
    // Coordinates keep their fraction and sign, unlike the voice length above, which is cut to a
    // whole number. The missing description is written as an empty text.
    expect(new TimLocationBody({ latitude: 1.5, longitude: -2.25 }).toJson()).toEqual({ latitude: 1.5, longitude: -2.25, description: '', runtimeType: 'location' });
  });

  it('print as the union name and the variant', () => {
    expect(new TimUnknownBody().toString()).toBe('TimMessageBody.unknown()');
    // Only the start is compared, so the image's remaining fields can change without touching this
    // check.
    expect(new TimImageBody({ imageUrl: 'u' }).toString().startsWith('TimMessageBody.image(imageUrl: u, ')).toBe(true);
  });

  it('compare view-once lists in order and hand them out read-only', () => {
    const body = new TimImageBody({ imageUrl: 'u', isFlash: true, destroyedUids: ['1', '2'] });
    // The copy holds the same two ids reversed. A comparison that treated the list as a set would
    // call the bodies equal.
    expect(body.equals(body.copyWith({ destroyedUids: ['2', '1'] }))).toBe(false);
    expect(Object.isFrozen(body.destroyedUids)).toBe(true);
    // The cast removes the read-only type so that the call compiles; the throw then comes from the
    // frozen array at run time.
    expect(() => (body.destroyedUids as string[]).push('3')).toThrow();
  });

  // One body for each of the fourteen variants. The expectations below go by position, with the
  // gif at index 7 and the unknown body last, so a new or moved entry means changing them too.
  const bodies: TimMessageBody[] = [
    new TimTextBody({ text: 't' }),
    new TimCustomTextBody({ text: 'c' }),
    new TimImageBody({ imageUrl: 'i' }),
    new TimAudioBody({ audioUrl: 'a' }),
    new TimVideoBody({ videoUrl: 'v' }),
    new TimFileBody({ fileName: 'f' }),
    new TimLocationBody({ description: 'l' }),
    new TimGifBody({ gifUrl: 'g' }),
    new TimGiftBody({ giftName: 'Rose' }),
    new TimDecorationBody({ item }),
    new TimBottleBody({ contentText: 'b' }),
    new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 5 }),
    new TimSystemTipBody({ tipText: 's' }),
    new TimUnknownBody(),
  ];
  // Handlers receive a variant's fields as separate arguments in a fixed order. Each one returns
  // its own key plus a field, so a call to the wrong handler or a shifted argument shows in the
  // result.
  const firstField: TimMessageBodyHandlers<string> = {
    text: (text) => `text:${text}`,
    customText: (text) => `customText:${text}`,
    image: (imageUrl) => `image:${imageUrl}`,
    audio: (audioUrl) => `audio:${audioUrl}`,
    video: (videoUrl) => `video:${videoUrl}`,
    // The file name is the second argument, after the url. The location handler likewise skips two
    // coordinates to reach its description.
    file: (_url, fileName) => `file:${fileName}`,
    location: (_lat, _lng, description) => `location:${description}`,
    gif: (gifUrl) => `gif:${gifUrl}`,
    gift: (giftName) => `gift:${giftName}`,
    decoration: (decoration) => `decoration:${decoration.name}`,
    bottle: (contentText) => `bottle:${contentText}`,
    // The type arrives as an enumeration member, so its name is joined to the value: dice and 5
    // give `dice5`.
    interactiveGame: (type, value) => `interactiveGame:${type.name}${value}`,
    systemTip: (tipText) => `systemTip:${tipText}`,
    unknown: () => 'unknown:',
  };

  it('match every variant with its fields, and fall back where a handler is missing', () => {
    expect(bodies.map((body) => TimMessageBody.when(body, firstField))).toEqual([
      'text:t', 'customText:c', 'image:i', 'audio:a', 'video:v', 'file:f', 'location:l', 'gif:g',
      'gift:Rose', 'decoration:Halo', 'bottle:b', 'interactiveGame:dice5', 'systemTip:s', 'unknown:',
    ]);
    // Only the gif has a handler, so the fallback answers for the seven bodies before it and the
    // six after it.
    expect(bodies.map((body) => TimMessageBody.maybeWhen(body, { gif: () => 'g' }, () => '-')).join('')).toBe('-------g------');
    // `?? null` folds undefined into null, so the check holds for either kind of empty answer.
    // Thirteen bodies have no handler and the last one answers `u`.
    expect(bodies.map((body) => TimMessageBody.whenOrNull(body, { unknown: () => 'u' }) ?? null)).toEqual([...Array<null>(13).fill(null), 'u']);
  });

  it('map every variant to itself', () => {
    const identity = <B>(body: B): B => body;
    // The mapper table takes its keys from `firstField`, so a variant added there is covered here
    // without further work. The cast passes through `unknown` because `Object.fromEntries` loses
    // the exact key names that `map` asks for.
    const mappers = Object.fromEntries(Object.keys(firstField).map((key) => [key, identity])) as unknown as Parameters<typeof TimMessageBody.map<TimMessageBody>>[1];
    // Identity shows that a mapper is handed the body object itself and not a copy or its separate
    // fields.
    for (const body of bodies) expect(TimMessageBody.map(body, mappers)).toBe(body);
  });
});

describe('TimMessageDetail', () => {
  // The tests below share this record and derive variants through `copyWith`, which leaves it
  // unchanged. Fields not given here stay unset on purpose, so that their defaults can be checked.
  const detail = new TimMessageDetail({
    messageId: 'm1',
    conversationId: 'c2c_1',
    messageType: TimMessageType.interactiveGame,
    sender: '1',
    timestamp: 1700000000,
    status: 2,
    isRead: false,
    isFromCurrentUser: true,
    messageBody: new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 3 }),
    cloudCustomData: new TimMessageFlashImageData({}),
  });

  it('writes its twenty-two keys in order, the kind by member name and the body with its tag last', () => {
    const json = detail.toJson();
    // Ten fields were given, yet all twenty-two keys are written. Comparing the key array pins
    // their order as well.
    expect(Object.keys(json)).toEqual([
      'messageId', 'conversationId', 'messageType', 'sender', 'senderNickName', 'senderFaceUrl', 'receiver', 'groupId', 'timestamp',
      'serverTimestamp', 'status', 'isRead', 'isFromCurrentUser', 'messageBody', 'extension', 'cloudCustomData', 'priority', 'needPush',
      'offlinePushInfo', 'isHighlighting', 'sendingProgress', 'localCustomInt',
    ]);
    // The kind is written as `interactiveGame`, its member name, although its wire value is
    // `interactive_game`.
    expect(json).toMatchObject({ messageType: 'interactiveGame', extension: null, priority: 0, needPush: true, serverTimestamp: null, offlinePushInfo: null });
    expect(Object.keys(json.messageBody as object).at(-1)).toBe('runtimeType');
    // Flash data built from an empty object still writes its flag as true, an empty id list and
    // its own type tag.
    expect(json.cloudCustomData).toEqual({ isFlash: true, destroyedUids: [], type: 'flash_image' });
  });

  it('writes an extension as null even when one is given', () => {
    // The record accepts an extension, but the written form drops its content while keeping the
    // key.
    expect(detail.copyWith({ extension: { a: 1 } }).toJson().extension).toBeNull();
  });

  it('copies with a new status and keeps everything else', () => {
    const copy = detail.copyWith({ status: 3 });
    expect(copy.status).toBe(3);
    expect(copy.equals(detail)).toBe(false);
    // Setting the status back to 2 makes a third object that equals the first, so equality goes by
    // field values and not by identity.
    expect(copy.copyWith({ status: 2 }).equals(detail)).toBe(true);
    // Copying is shallow: fields that are not replaced keep the same nested objects.
    expect(copy.messageBody).toBe(detail.messageBody);
    expect(copy.cloudCustomData).toBe(detail.cloudCustomData);
  });

  it('prints its fields in order', () => {
    // The text form prints the kind with its enumeration's name in front, unlike the JSON form,
    // which holds the member name alone.
    expect(detail.toString().startsWith('TimMessageDetail(messageId: m1, conversationId: c2c_1, messageType: TimMessageType.interactiveGame, ')).toBe(true);
  });
});
