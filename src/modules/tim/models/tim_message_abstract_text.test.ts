/*
 * Checks the one-line abstract of message bodies against exact English strings, so the expected
 * labels hold only while the current language is English. Each table row passes a body, either a
 * shared sample or one built in place, through one helper to `abstractText`. The first table
 * covers the wording per kind of body, the second the 30-unit limit.
 */
import { describe, expect, it } from 'vitest';
import { sampleBodies } from './testing/body_fixtures.ts';
import { abstractText } from './tim_message_abstract_text.ts';
import { TimBottleBody, TimCustomTextBody, TimGiftBody, TimSystemTipBody, TimTextBody, type TimMessageBody } from './tim_message_body.ts';

/**
 * Wraps the bare body in the only property `abstractText` reads, so no full message record is
 * needed.
 */
const abstractOf = (messageBody: TimMessageBody) => abstractText({ messageBody });
/**
 * "a" is one UTF-16 unit, so `count` is exactly the length that the limit measures.
 */
const units = (count: number) => 'a'.repeat(count);

describe('abstractText in English', () => {
  // Only `dice` is tested for, so an unrecognised game falls to the "[RPS]" label. A missing gift
  // name becomes empty text, which leaves the leading space in " x2".
  it.each<[string, TimMessageBody, string]>([
    ['a text', sampleBodies.text, 'hi there'],
    ['an enciphered text, deciphered', sampleBodies.customText, 'secret hi'],
    ['a view-once image', sampleBodies.flashImage, '[Snap]'],
    ['an ordinary image', sampleBodies.image, ''],
    ['a voice message', sampleBodies.audio, '[Audio] 12"'],
    ['a video', sampleBodies.video, ''],
    ['a file', sampleBodies.file, '[File]: a.pdf'],
    ['a location', sampleBodies.location, '[Location]: The Bund'],
    ['a GIF', sampleBodies.gif, ''],
    ['three roses', sampleBodies.gift, 'Rose x3'],
    ['one rose', new TimGiftBody({ giftName: 'Rose', quantity: 1 }), 'Rose'],
    ['two nameless gifts', new TimGiftBody({ quantity: 2 }), ' x2'],
    ['a decoration', sampleBodies.decoration, 'Decoration: [Crown]'],
    ['a bottle', sampleBodies.bottle, 'a note at sea'],
    ['an empty bottle', new TimBottleBody({ contentText: '', bottleType: 'bottle_normal' }), ''],
    ['an empty text', new TimTextBody({ text: '' }), ''],
    ['a dice game', sampleBodies.dice, '[Dice]'],
    ['a rock-paper-scissors game', sampleBodies.rps, '[RPS]'],
    ['a game of an unrecognised type', sampleBodies.unknownGame, '[RPS]'],
    ['a system tip', sampleBodies.systemTip, 'Be kind.'],
    ['a body the app cannot show', sampleBodies.unknown, '[Unknown Message]'],
  ])('of %s', (_case, body, expected) => {
    expect(abstractOf(body)).toBe(expected);
  });

  // The bottle emoji takes two units, 30 and 31 after 29 letters; cutting at 30 would split it, so
  // 29 remain. A system tip bypasses shortening, hence its 40 units stay.
  it.each<[string, TimMessageBody, string]>([
    ['30 units of text, whole', new TimTextBody({ text: units(30) }), units(30)],
    ['31 units of text, cut to 30', new TimTextBody({ text: units(31) }), `${units(30)}...`],
    ['a pair across units 30 and 31, cut to 29', new TimTextBody({ text: `${units(29)}🍾xyz` }), `${units(29)}...`],
    ['a long enciphered text, cut', new TimCustomTextBody({ text: units(40) }), `${units(30)}...`],
    ['a long bottle text, cut', new TimBottleBody({ contentText: units(40), bottleType: 'bottle_normal' }), `${units(30)}...`],
    ['a long system tip, whole', new TimSystemTipBody({ tipText: units(40) }), units(40)],
  ])('shortens %s', (_case, body, expected) => {
    expect(abstractOf(body)).toBe(expected);
  });
});
