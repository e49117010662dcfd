/*
 * Feeds sample message bodies to the banner preview and expects either the body's own text or a
 * label, then checks how trimming and the length limit combine.
 */
import { describe, expect, it } from 'vitest';
import { sampleBodies } from '../models/testing/body_fixtures.ts';
import { TimTextBody } from '../models/tim_message_body.ts';
import { bannerPreview } from './banner_preview.ts';

describe('bannerPreview', () => {
  // The unknownGame row pins the fallback: a game type other than dice gets the [RPS] label.
  it.each([
    ['text', sampleBodies.text, 'hi there'],
    ['customText', sampleBodies.customText, 'secret hi'],
    ['systemTip', sampleBodies.systemTip, 'Be kind.'],
    ['bottle', sampleBodies.bottle, 'a note at sea'],
    ['image', sampleBodies.image, '[Image]'],
    ['flashImage', sampleBodies.flashImage, '[Snap]'],
    ['audio', sampleBodies.audio, '[Audio]'],
    ['video', sampleBodies.video, '[Video]'],
    ['file', sampleBodies.file, '[File]'],
    ['location', sampleBodies.location, '[Location]'],
    ['gif', sampleBodies.gif, '[GIF]'],
    ['gift', sampleBodies.gift, '[Gift]'],
    ['decoration', sampleBodies.decoration, 'Decoration: [Crown]'],
    ['dice', sampleBodies.dice, '[Dice]'],
    ['rps', sampleBodies.rps, '[RPS]'],
    ['unknownGame', sampleBodies.unknownGame, '[RPS]'],
    ['unknown', sampleBodies.unknown, 'You received a new message'],
  ])('shows a %s body as %j', (_name, body, expected) => {
    expect(bannerPreview(body)).toBe(expected);
  });

  it('cuts after trimming, so surrounding spaces do not count toward the 80 units', () => {
    // The input has 3 + 80 + 3 = 86 units, 80 after trimming, so no "..." is added. Cutting first
    // would have lost three of the x characters.
    expect(bannerPreview(new TimTextBody({ text: `   ${'x'.repeat(80)}   ` }))).toBe('x'.repeat(80));
  });
});
