// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { CurrencyType, ItemType } from '../../asset/models/asset_enums.ts';
import { ItemDetail } from '../../asset/models/item_detail.ts';
import { PriceDto } from '../../asset/models/price_dto.ts';
import { CustomTextInfo, type NextInt } from '../models/custom_text_info.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import {
  TimBottleBody,
  TimCustomTextBody,
  TimDecorationBody,
  TimGifBody,
  TimGiftBody,
  TimInteractiveGameBody,
  TimSystemTipBody,
  TimTextBody,
  TimUnknownBody,
  type TimMessageBody,
} from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { readCustomMessage } from './custom_message_reader.ts';
import { writeCustomMessageData } from './custom_message_writer.ts';

/**
 * A fixed key makes the cipher text of "hello" the same on every run, which the literal texts
 * below rely on.
 */
const cipher = TextCipher.withKey('0123456789abcdef');
/**
 * The reading cases compare this whole list, so a log line too many fails a case just as a missing
 * one does.
 */
const logs = captureLogLines();

/** A random source that hands out the given numbers in turn. */
function sequence(...values: number[]): NextInt {
  // Counts the calls, so each returned function has its own position in the list.
  let index = 0;
  // The index wraps round, so a short list can serve many draws. The upper bound passed by the
  // caller is ignored, hence the listed numbers must already fit it. With an empty list the lookup
  // gives undefined and the result is 0.
  return () => values[index++ % values.length] ?? 0;
}

/**
 * Builds the outer record by hand, so cases can hold data the writer would not produce. An
 * undefined type is left out by JSON.stringify, which makes the case without a type.
 */
function envelope(msgType: string | undefined, content: unknown): string {
  // Text content goes in untouched. The game cases need this: stringifying an object would turn
  // 2.0 into 2 and lose the spelling under test.
  return JSON.stringify({ msgType, content: typeof content === 'string' ? content : JSON.stringify(content) });
}

/**
 * Shared by the decoration cases, as an object in expected bodies and through toJson in raw
 * contents.
 */
const item = new ItemDetail({ itemId: 7, itemType: ItemType.CHAT_BUBBLE, name: 'Bubble' });

describe('writing custom messages', () => {
  it('writes a GIF with the unused keys as null, content as JSON inside the text', () => {
    // Compared as text, not as parsed JSON, so key order, the explicit nulls and the escaped inner
    // quotes are all checked.
    expect(writeCustomMessageData(new TimGifBody({ gifUrl: 'https://cdn.example/a.gif' }))).toBe(
      '{"msgType":"m.emote","content":"{\\"msgtype\\":null,\\"body\\":null,\\"format\\":null,\\"formatted_body\\":null,\\"url\\":\\"https://cdn.example/a.gif\\"}"}',
    );
  });

  it('enciphers a text and adds the random fields', () => {
    // The first number drawn becomes "a", which gives 0. The next four, 0, 1, 2 and 3, pick the
    // characters of "b", which gives "abcd". A changed order of draws would show up here.
    const data = writeCustomMessageData(new TimCustomTextBody({ text: 'hello' }), { cipher, nextInt: sequence(0, 0, 1, 2, 3) });
    expect(data).toBe('{"msgType":"m.custom.text","content":"{\\"text\\":\\"Z0x+8454yr2c7JwSWCOmOQ==\\",\\"a\\":0,\\"b\\":\\"abcd\\"}"}');
  });

  it('writes the empty text as the fixed record, whatever the random source gives', () => {
    // The source offers 5 and 9, yet neither appears: an empty text skips both the random fields
    // and the enciphering.
    expect(JSON.stringify(CustomTextInfo.createCustomText('', cipher, sequence(5, 9)).toJson())).toBe('{"text":"","a":0,"b":""}');
  });

  it('keeps "a" inside the text and "b" of the 36 characters', () => {
    // Drawing max - 1 tests the upper edge. A text of one character leaves 0 as the sole position.
    expect(CustomTextInfo.createCustomText('x', cipher, (max) => max - 1).a).toBe(0);
    const info = CustomTextInfo.createCustomText('你好', cipher, (max) => max - 1);
    // Two characters allow positions 0 and 1, so the highest draw is 1; counting UTF-8 bytes would
    // allow up to 5. The same source picks the last of the 36 characters four times, giving
    // "9999".
    expect([info.a, info.b]).toEqual([1, '9999']);
  });

  it('writes a bottle with its eight keys, the id under both id keys', () => {
    // Four fields are given; the others must come out as their defaults, null for the address and
    // the extra config and 0 for the voice duration.
    const body = new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', bottleMessageId: 'b1', timestamp: 1700000000999 });
    // If the writer returned undefined, the fallback would make JSON.parse throw, so the test
    // would still fail.
    const data = JSON.parse(writeCustomMessageData(body) ?? '') as { msgType: string; content: string };
    expect(data.msgType).toBe('m.custom.bottle');
    // The writer copies the body's one id into both bottleMessageId and messageId, so a reader
    // that knows either key finds it. The text comparison also fixes the key order.
    expect(data.content).toBe(
      '{"contentText":"hi","bottleType":"bottle_normal","resUrl":null,"bottleMessageId":"b1","messageId":"b1","timestamp":1700000000999,"voiceDuration":0,"extraConfigJson":null}',
    );
  });

  it('writes a game as its type text and outcome', () => {
    // The outcome has to be written as a plain integer, 3 and not 3.0, because the reader refuses
    // other spellings.
    const data = writeCustomMessageData(new TimInteractiveGameBody({ type: TimInteractiveGameType.rps, value: 3 }));
    expect(data).toBe('{"msgType":"m.custom.interactive_game","content":"{\\"type\\":\\"rps\\",\\"value\\":3}"}');
  });

  // Both bodies fall to the writer's default case. Undefined tells the caller that there is no
  // custom data to send, which differs from an empty text.
  it.each<[string, TimMessageBody]>([
    ['a plain text', new TimTextBody({ text: 'x' })],
    ['the unknown body', new TimUnknownBody()],
  ])('writes nothing for %s', (_, body) => {
    expect(writeCustomMessageData(body)).toBeUndefined();
  });

  // Bodies that must survive writing and reading unchanged. Their quantities and prices lie inside
  // the limits the reader applies, such as a gift of 3, since a value beyond them would come back
  // altered. The emoji text covers characters of several bytes, and the sparse gift and decoration
  // cover absent fields.
  it.each<[string, TimMessageBody, TimMessageType]>([
    ['an enciphered text', new TimCustomTextBody({ text: '漂流瓶🍾' }), TimMessageType.text],
    ['an empty enciphered text', new TimCustomTextBody({ text: '' }), TimMessageType.text],
    ['a GIF', new TimGifBody({ gifUrl: 'https://cdn.example/a.gif' }), TimMessageType.gif],
    ['a gift', new TimGiftBody({ giftName: 'Rose', imgUrl: 'i', fileUrl: 'f', coinCount: 5, fileType: 'SVGA', quantity: 3 }), TimMessageType.gift],
    ['a gift with no details', new TimGiftBody({}), TimMessageType.gift],
    [
      'a decoration with a price',
      new TimDecorationBody({ item, price: new PriceDto({ currencyType: CurrencyType.COIN, price: 9 }), quantity: 2 }),
      TimMessageType.decoration,
    ],
    ['a decoration without a price', new TimDecorationBody({ item }), TimMessageType.decoration],
    [
      'a bottle',
      new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_audio', resUrl: 'r', bottleMessageId: 'b', timestamp: 1, voiceDuration: 9, extraConfigJson: '{}' }),
      TimMessageType.bottle,
    ],
    ['a system tip', new TimSystemTipBody({ tipText: 'Be kind' }), TimMessageType.systemTips],
    ['a die', new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 6 }), TimMessageType.interactiveGame],
    ['an unknown game', new TimInteractiveGameBody({ type: TimInteractiveGameType.unknown, value: 2 }), TimMessageType.interactiveGame],
  ])('reads back %s equal', (_, body, kind) => {
    // The same cipher serves both directions. The random source is left at its default, which does
    // no harm: the fields it fills are not part of the body that is read back.
    const read = readCustomMessage(writeCustomMessageData(body, { cipher }), cipher);
    // The kind is checked apart from the body because the two can differ in name: an enciphered
    // text body has the kind text.
    expect(read.kind).toBe(kind);
    // The reader builds a new body, so the comparison is by value and not by identity.
    expect(read.body.equals(body)).toBe(true);
  });
});

// The cases cover three outcomes of bad input. A broken envelope or an unreadable content gives
// the unknown body with one error line; missing data, a missing content or an unlisted type gives
// it silently; an enciphered text that cannot be read stays a text message with empty text.
describe('reading custom messages', () => {
  // A valid record that cases spread and then alter. Changing "a" to "7" or even "seven" leaves
  // the text readable, while the boolean true makes the whole text read as empty.
  const hello = CustomTextInfo.createCustomText('hello', cipher).toJson();

  // Columns are the case name, the raw data, the expected body, the kind and the start of the
  // error line, where undefined means nothing may be logged. Gift quantities end up between 1 and
  // 50: 51 becomes 50, -3 becomes 1 and 2.9 becomes 2. Decorations have no such low ceiling: 1e9
  // stays, but 2 ** 60, beyond the safe integers, becomes 1. A negative coin count or price is
  // dropped while the message itself is kept.
  it.each<[string, string | undefined, TimMessageBody, TimMessageType, string | undefined]>([
    ['no data', undefined, new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['empty data', '', new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['data that is not JSON', '{', new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse custom message data'],
    ['data that is a list', '[]', new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse custom message data'],
    ['content as an object', JSON.stringify({ msgType: 'm.emote', content: { url: 'u' } }), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse custom message data'],
    ['no content', JSON.stringify({ msgType: 'm.emote' }), new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['no type', envelope(undefined, { url: 'u' }), new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['a type in other letter case', envelope('M.emote', { url: 'u' }), new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['a custom image', envelope('m.custom.image', {}), new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['an enciphered text', envelope('m.custom.text', hello), new TimCustomTextBody({ text: 'hello' }), TimMessageType.text, undefined],
    ['the empty text record', envelope('m.custom.text', { text: '', a: 0, b: '' }), new TimCustomTextBody({ text: '' }), TimMessageType.text, undefined],
    ['"a" as the text "7"', envelope('m.custom.text', { ...hello, a: '7' }), new TimCustomTextBody({ text: 'hello' }), TimMessageType.text, undefined],
    ['"a" as a word', envelope('m.custom.text', { ...hello, a: 'seven' }), new TimCustomTextBody({ text: 'hello' }), TimMessageType.text, undefined],
    ['"a" as true', envelope('m.custom.text', { ...hello, a: true }), new TimCustomTextBody({ text: '' }), TimMessageType.text, undefined],
    ['text under another key', envelope('m.custom.text', { text: TextCipher.withKey('fedcba9876543210').encrypt('hello') }), new TimCustomTextBody({ text: '' }), TimMessageType.text, undefined],
    ['text with a blank', envelope('m.custom.text', { text: 'Z0x+8454yr2c 7JwSWCOmOQ==' }), new TimCustomTextBody({ text: '' }), TimMessageType.text, undefined],
    ['text content that is not JSON', envelope('m.custom.text', 'hello'), new TimCustomTextBody({ text: '' }), TimMessageType.text, undefined],
    ['a GIF with an empty url', envelope('m.emote', { url: '' }), new TimUnknownBody(), TimMessageType.unknown, undefined],
    ['a GIF with a number as url', envelope('m.emote', { url: 5 }), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse GIF message'],
    ['a gift without a quantity', envelope('m.custom.gift', { giftName: 'Rose' }), new TimGiftBody({ giftName: 'Rose', quantity: 1 }), TimMessageType.gift, undefined],
    ['a gift of 2.9', envelope('m.custom.gift', { quantity: 2.9 }), new TimGiftBody({ quantity: 2 }), TimMessageType.gift, undefined],
    ['a forged gift of 999999999 at -5 shells', envelope('m.custom.gift', { quantity: 999_999_999, coinCount: -5 }), new TimGiftBody({ quantity: 50 }), TimMessageType.gift, undefined],
    ['a gift of -3 at an unsafe price', envelope('m.custom.gift', { quantity: -3, coinCount: 2 ** 60 }), new TimGiftBody({ quantity: 1 }), TimMessageType.gift, undefined],
    ['a gift of 0 at 0 shells', envelope('m.custom.gift', { quantity: 0, coinCount: 0 }), new TimGiftBody({ quantity: 1, coinCount: 0 }), TimMessageType.gift, undefined],
    ['a gift of 50', envelope('m.custom.gift', { quantity: 50, coinCount: 7 }), new TimGiftBody({ quantity: 50, coinCount: 7 }), TimMessageType.gift, undefined],
    ['a gift of 51', envelope('m.custom.gift', { quantity: 51, coinCount: 7 }), new TimGiftBody({ quantity: 50, coinCount: 7 }), TimMessageType.gift, undefined],
    ['a decoration of 1e9 at a negative price', envelope('m.custom.decoration', { item: item.toJson(), price: { currencyType: 'COIN', price: -9 }, quantity: 1e9 }), new TimDecorationBody({ item, quantity: 1e9 }), TimMessageType.decoration, undefined],
    ['a decoration of 2^60', envelope('m.custom.decoration', { item: item.toJson(), quantity: 2 ** 60 }), new TimDecorationBody({ item, quantity: 1 }), TimMessageType.decoration, undefined],
    ['a decoration of -2 at a negative original price', envelope('m.custom.decoration', { item: item.toJson(), price: { currencyType: 'COIN', price: 9, originalPrice: -1 }, quantity: -2 }), new TimDecorationBody({ item, quantity: 1 }), TimMessageType.decoration, undefined],
    ['a decoration of 150 at 9 shells', envelope('m.custom.decoration', { item: item.toJson(), price: { currencyType: 'COIN', price: 9 }, quantity: 150 }), new TimDecorationBody({ item, price: new PriceDto({ currencyType: CurrencyType.COIN, price: 9 }), quantity: 150 }), TimMessageType.decoration, undefined],
    ['a gift content that is not JSON', envelope('m.custom.gift', 'rose'), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse gift message'],
    ['a decoration without an item', envelope('m.custom.decoration', { quantity: 1 }), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse decoration message'],
    ['a decoration whose item cannot be read', envelope('m.custom.decoration', { item: { name: 'x' } }), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse decoration message'],
    ['a decoration without a price', envelope('m.custom.decoration', { item: item.toJson() }), new TimDecorationBody({ item, quantity: 1 }), TimMessageType.decoration, undefined],
    ['a game as an empty object', envelope('m.custom.interactive_game', {}), new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 1 }), TimMessageType.interactiveGame, undefined],
    ['a game of 2.0', envelope('m.custom.interactive_game', '{"type":"dice","value":2.0}'), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse interactive game message'],
    ['a game of 2e0', envelope('m.custom.interactive_game', '{"value":2e0}'), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse interactive game message'],
    ['a game of the text 2', envelope('m.custom.interactive_game', '{"value":"2"}'), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse interactive game message'],
    ['a game whose decimal hides in a nested key', envelope('m.custom.interactive_game', '{"x":{"value":2.5},"value":3}'), new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 3 }), TimMessageType.interactiveGame, undefined],
    ['a game whose repeated key ends a decimal', envelope('m.custom.interactive_game', '{"value":3,"value":4.0}'), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse interactive game message'],
    ['a game of a type the app does not know', envelope('m.custom.interactive_game', { type: 'RPS', value: 2 }), new TimInteractiveGameBody({ type: TimInteractiveGameType.unknown, value: 2 }), TimMessageType.interactiveGame, undefined],
    ['a rock-paper-scissors game', envelope('m.custom.interactive_game', { type: 'rps', value: 3 }), new TimInteractiveGameBody({ type: TimInteractiveGameType.rps, value: 3 }), TimMessageType.interactiveGame, undefined],
    ['a system tip', envelope('m.system.tips', { tipText: 'Welcome' }), new TimSystemTipBody({ tipText: 'Welcome' }), TimMessageType.systemTips, undefined],
    ['a system tip without text', envelope('m.system.tips', {}), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse system tip message'],
    ['a bottle with only messageId', envelope('m.custom.bottle', { contentText: 'c', bottleType: 'bottle_normal', messageId: 'm9' }), new TimBottleBody({ contentText: 'c', bottleType: 'bottle_normal', bottleMessageId: 'm9' }), TimMessageType.bottle, undefined],
    ['a bottle without a type', envelope('m.custom.bottle', { contentText: 'c' }), new TimUnknownBody(), TimMessageType.unknown, 'Failed to parse bottle message'],
    ['a friend notice', envelope('m.become.friend', ''), new TimTextBody({ text: 'I have accepted your friend request, we can start chatting now' }), TimMessageType.text, undefined],
    ['a friend notice without content', JSON.stringify({ msgType: 'm.become.friend' }), new TimUnknownBody(), TimMessageType.unknown, undefined],
  ])('reads %s', (_, data, body, kind, logged) => {
    // Called without a guard, so an exception escaping the reader fails the case; even data such
    // as "{" must give a result.
    const read = readCustomMessage(data, cipher);
    // The body's text is passed as the failure message, since a bare false would not show what was
    // read instead.
    expect(read.body.equals(body), read.body.toString()).toBe(true);
    expect(read.kind).toBe(kind);
    // Both branches compare the complete list: a silent case must log nothing, and a failing one
    // exactly one line. The error detail after the fixed text is left open.
    if (logged === undefined) expect(logs).toEqual([]);
    else expect(logs).toEqual([expect.stringContaining(`ERROR [TimConverter] ${logged}`)]);
  });
});
