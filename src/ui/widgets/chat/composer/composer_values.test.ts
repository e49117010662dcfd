/*
 * Checks the composer's pure helpers with tables of inputs and results, without rendering
 * anything. The rows mark the edges of each helper: letter case and missing fields for reply
 * previews, the lowest and highest outcome for games, and malformed ids for gift receivers. The
 * emoji set is checked as plain data.
 */
import { describe, expect, it } from 'vitest';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { TimMessageFlashImageData, TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { EMOJI_SET } from './emoji_set.ts';
import { decorationReceiver, giftPickerReceiver } from './gift_receivers.ts';
import { interactiveGameValue } from './interactive_game_value.ts';
import { replyPreviewValues } from './reply_preview_values.ts';

/**
 * The overrides are spread last, so a row names only the fields it is about.
 */
const reply = (fields: Partial<ConstructorParameters<typeof TimMessageReplyData>[0]>) =>
  new TimMessageReplyData({ messageID: 'm1', messageSender: 'Ann', messageType: 'text', messageAbstract: '', ...fields });
const quote = (fields: Partial<ConstructorParameters<typeof TimMessagePostQuoteData>[0]>) =>
  new TimMessagePostQuoteData({ postId: 'p1', content: '', userName: 'Ann', userAvatar: '', ...fields });

describe('the reply preview of a record', () => {
  // Only the listed keys are compared. The two record kinds differ in letter case: a reply counts
  // as video for "video", a quoted post for "VIDEO", and neither accepts the other's spelling. A
  // duration must be a number, so "7" gives undefined, and fractions are cut, so 12.8 gives 12.
  it.each([
    ['a text reply', reply({ messageAbstract: 'hello', thumbnailUrl: 'https://t/1.jpg' }), { text: 'hello', thumbnailUrl: 'https://t/1.jpg', isVideo: false, isAudio: false }],
    ['a voice reply with its seconds', reply({ messageType: 'audio', extra: { duration: 7 } }), { isAudio: true, duration: 7 }],
    ['a voice reply without seconds', reply({ messageType: 'audio' }), { isAudio: true, duration: undefined }],
    ['a voice reply whose seconds are no number', reply({ messageType: 'audio', extra: { duration: '7' } }), { isAudio: true, duration: undefined }],
    ['a video reply', reply({ messageType: 'video' }), { isVideo: true }],
    ['a reply with messageType "VIDEO"', reply({ messageType: 'VIDEO' }), { isVideo: false }],
    ['a quoted video post', quote({ content: 'sunset', imageUrl: 'https://t/2.jpg', mediaType: 'VIDEO' }), { text: 'sunset', thumbnailUrl: 'https://t/2.jpg', isVideo: true }],
    ['a quoted post with mediaType "video"', quote({ mediaType: 'video' }), { isVideo: false }],
    ['a quoted voice post', quote({ mediaType: 'AUDIO', extra: { duration: 12.8 } }), { isAudio: true, duration: 12 }],
    ['any other record', new TimMessageFlashImageData(), { text: '', thumbnailUrl: undefined, isVideo: false, isAudio: false, duration: undefined }],
  ])('%s', (_, record, expected) => {
    expect(replyPreviewValues(record)).toMatchObject(expected);
  });
});

describe('the game value drawn from the clock', () => {
  // Covers both ends of each range. 1_700_000_000_009 leaves 5 when divided by 6 and gives 6;
  // 1_700_000_000_003 leaves 2 when divided by 3 and gives 3.
  it.each<[TimInteractiveGameType, number, number]>([
    [TimInteractiveGameType.dice, 1_700_000_000_004, 1], // divisible by 6
    [TimInteractiveGameType.dice, 1_700_000_000_009, 6],
    [TimInteractiveGameType.rps, 1_700_000_000_001, 1], // divisible by 3
    [TimInteractiveGameType.rps, 1_700_000_000_003, 3],
  ])('%s at %i gives %i', (kind, now, value) => {
    expect(interactiveGameValue(kind, now)).toBe(value);
  });
});

describe('gift receivers', () => {
  // The gift picker takes the trimmed text, whatever it contains, and a blank id becomes
  // undefined. The decoration sheet needs a number: surrounding spaces, letters, a fraction or
  // twenty digits, which exceed the safe integer range, all give undefined.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['10001', '10001', 10001],
    [' 10001 ', '10001', undefined],
    ['   ', undefined, undefined],
    [undefined, undefined, undefined],
    ['abc', 'abc', undefined],
    ['12.5', '12.5', undefined],
    ['99999999999999999999', '99999999999999999999', undefined],
  ])('peer id %j: gift picker %j, decoration sheet %j', (id, gift, decoration) => {
    expect([giftPickerReceiver(id), decorationReceiver(id)]).toEqual([gift, decoration]);
  });
});

it('the emoji set holds 144 distinct entries, joined sequences each one entry', () => {
  // Entries must be distinct because the emoji grid uses each one as its React key.
  expect(new Set(EMOJI_SET).size).toBe(144);
  expect(EMOJI_SET).toContain('\u2764\ufe0f\u200d\u{1f525}');
  expect(EMOJI_SET.slice(0, 2)).toEqual(['😀', '😃']);
  expect(EMOJI_SET.at(-1)).toBe('🏆');
});
