/*
 * Pins down the exact text `messagePreview` returns for the sample bodies, one table row per case,
 * plus a check that long texts stay whole. The expected values are English and no language is set
 * here, so they hold only while `Strings.current` is English.
 */
import { describe, expect, it } from 'vitest';
import { sampleBodies } from '../models/testing/body_fixtures.ts';
import { TimTextBody, type TimMessageBody } from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { messagePreview } from './message_preview.ts';

describe('messagePreview in English', () => {
  // Each row holds a label, a message type, a body and the expected text. The body's own
  // `runtimeType` picks the branch; the message type decides only for unknown bodies, which is why
  // the last four rows share one body and differ in type alone. Any game that is not dice takes
  // the rock-paper-scissors label.
  it.each<[string, TimMessageType, TimMessageBody, string]>([
    ['a text', TimMessageType.text, sampleBodies.text, 'hi there'],
    ['an enciphered text, deciphered', TimMessageType.text, sampleBodies.customText, 'secret hi'],
    ['a view-once image', TimMessageType.image, sampleBodies.flashImage, '[Snap]'],
    ['an ordinary image', TimMessageType.image, sampleBodies.image, '[Image]'],
    ['a voice message', TimMessageType.audio, sampleBodies.audio, '[Audio]'],
    ['a video', TimMessageType.video, sampleBodies.video, '[Video]'],
    ['a file', TimMessageType.file, sampleBodies.file, '[File]'],
    ['a location', TimMessageType.location, sampleBodies.location, '[Location]'],
    ['a GIF', TimMessageType.gif, sampleBodies.gif, '[GIF]'],
    ['a gift', TimMessageType.gift, sampleBodies.gift, '[Gift]'],
    ['a decoration', TimMessageType.decoration, sampleBodies.decoration, 'Decoration: [Crown]'],
    ['a bottle', TimMessageType.bottle, sampleBodies.bottle, '[Bottle]'],
    ['a system tip, after a full-width colon', TimMessageType.systemTips, sampleBodies.systemTip, '[System Message]\uff1aBe kind.'],
    ['a dice game', TimMessageType.interactiveGame, sampleBodies.dice, '[Dice]'],
    ['a rock-paper-scissors game', TimMessageType.interactiveGame, sampleBodies.rps, '[RPS]'],
    ['a game of an unrecognised type', TimMessageType.interactiveGame, sampleBodies.unknownGame, '[RPS]'],
    ['a face', TimMessageType.face, sampleBodies.unknown, '[Emoji]'],
    ['group tips', TimMessageType.groupTips, sampleBodies.unknown, '[Group Notification]'],
    ['merged messages', TimMessageType.merger, sampleBodies.unknown, '[Chat History]'],
    ['any other unknown message', TimMessageType.unknown, sampleBodies.unknown, '[Unknown Message]'],
  ])('of %s', (_case, messageType, messageBody, expected) => {
    // The label only fills the test title. `toBe` compares the whole string, so brackets and the
    // full-width colon count.
    expect(messagePreview({ messageType, messageBody })).toBe(expected);
  });

  it('never shortens a text', () => {
    // At 200 characters, a cut or an added ellipsis would break the equality.
    const long = 'b'.repeat(200);
    expect(messagePreview({ messageType: TimMessageType.text, messageBody: new TimTextBody({ text: long }) })).toBe(long);
  });
});
