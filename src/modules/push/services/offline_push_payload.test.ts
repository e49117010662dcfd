/*
 * Checks what a message sends along for its offline push: a preview drawn from its body, a title
 * drawn from the sender, and the entity the receiver's app reads back on a tap. The clock is
 * passed in, which keeps the send time fixed and the built records comparable. One case feeds the
 * written extension to parseOfflineMessage, tying the sending side to the reading side.
 */
import { describe, expect, it } from 'vitest';
import { sampleBodies } from '../../tim/models/testing/body_fixtures.ts';
import {
  TimBottleBody,
  TimCustomTextBody,
  TimSystemTipBody,
  TimTextBody,
  type TimMessageBody,
} from '../../tim/models/tim_message_body.ts';
import { buildOfflinePushInfo, pushPreview } from './offline_push_payload.ts';
import { parseOfflineMessage } from './offline_push_ext.ts';

/**
 * Ends in 999 ms, so rounding would give 1700000001 where dropping the rest gives 1700000000.
 */
const clock = () => 1_700_000_000_999;
const alice = { senderId: '10001', nickname: 'Alice', faceUrl: 'https://a.example/f.webp' };
const units = (count: number) => 'a'.repeat(count);

describe('buildOfflinePushInfo', () => {
  it('gives the entity, title and preview of a text from a named sender', () => {
    const info = buildOfflinePushInfo(new TimTextBody({ text: ' hello ' }), alice, clock);
    // Compared as text because the key order counts too, which toEqual would ignore.
    expect(JSON.stringify(info.ext)).toBe(
      '{"entity":{"version":1,"action":1,"sender":"10001","nickname":"Alice","faceUrl":"https://a.example/f.webp","content":"hello","sendTime":1700000000}}',
    );
    expect([info.title, info.content]).toEqual(['Alice', 'hello']);
  });

  it('titles a sender without a nickname "Quorlet", with empty entity texts; an empty nickname stays empty', () => {
    const info = buildOfflinePushInfo(sampleBodies.gif, { senderId: '7' }, clock);
    expect(info.title).toBe('Quorlet');
    expect(info.ext).toMatchObject({ entity: { nickname: '', faceUrl: '' } });
    // Only an absent nickname gets the default title; an empty one is kept as it is.
    expect(buildOfflinePushInfo(sampleBodies.gif, { senderId: '7', nickname: '' }, clock).title).toBe('');
  });

  it('writes the Android settings and no iOS settings', () => {
    const json = JSON.stringify(buildOfflinePushInfo(sampleBodies.text, alice, clock).toJson());
    // Settings that are null are written out, not left out, and comparing the text would show a
    // lost key.
    expect(json).toContain('"androidConfig":{"channelId":"quorlet","sound":null,"vibrate":true,"badgeNumber":null},"iosConfig":null');
    expect(json.startsWith('{"title":"Alice","content":"hi there","ext":{"entity":')).toBe(true);
  });

  it('builds equal records from equal inputs, and the receiver reads its entity back', () => {
    const first = buildOfflinePushInfo(sampleBodies.text, alice, clock);
    // A separate body and a copied sender, so equality has to come from the values and not from
    // shared objects.
    const second = buildOfflinePushInfo(new TimTextBody({ text: 'hi there' }), { ...alice }, clock);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(parseOfflineMessage(JSON.stringify(first.ext))?.toJson()).toEqual(first.ext.entity);
  });

  it('hands out its extension read-only', () => {
    const info = buildOfflinePushInfo(sampleBodies.text, alice, clock);
    expect(Object.isFrozen(info.ext)).toBe(true);
  });
});

describe('pushPreview in English', () => {
  // Bodies with text of their own (bottle, tip, enciphered text) show that text; media show a
  // bracketed label, and an unknown body a general sentence.
  it.each<[string, TimMessageBody, string]>([
    ['a view-once image', sampleBodies.flashImage, '[Snap]'],
    ['an ordinary image', sampleBodies.image, '[Image]'],
    ['a voice message', sampleBodies.audio, '[Audio]'],
    ['a video', sampleBodies.video, '[Video]'],
    ['a file', sampleBodies.file, '[File]'],
    ['a location', sampleBodies.location, '[Location]'],
    ['a GIF', sampleBodies.gif, '[GIF]'],
    ['a gift', sampleBodies.gift, '[Gift]'],
    ['a decoration', sampleBodies.decoration, 'Decoration: [Crown]'],
    ['a bottle', sampleBodies.bottle, 'a note at sea'],
    ['a system tip', sampleBodies.systemTip, 'Be kind.'],
    ['an enciphered text', sampleBodies.customText, 'secret hi'],
    ['a dice game', sampleBodies.dice, '[Dice]'],
    ['another game', sampleBodies.unknownGame, '[RPS]'],
    ['a body the app cannot show', sampleBodies.unknown, 'You received a new message'],
  ])('of %s', (_case, body, expected) => {
    expect(pushPreview(body)).toBe(expected);
  });

  // The limit is 50 UTF-16 units, measured after trimming: 54 units with two blanks at each end
  // leave 50 and are not cut. The emoji takes two units, here 50 and 51, so a cut at 50 would
  // split it and the text ends at 49. The three dots come on top of the limit.
  it.each<[string, TimMessageBody, string]>([
    ['a 50-unit text, whole', new TimTextBody({ text: units(50) }), units(50)],
    ['a 51-unit text, cut to 50', new TimTextBody({ text: units(51) }), `${units(50)}...`],
    ['a text trimmed before it is measured', new TimTextBody({ text: `  ${units(50)}  ` }), units(50)],
    ['a pair across units 50 and 51, cut before it', new TimTextBody({ text: `${units(49)}🍾b` }), `${units(49)}...`],
    ['a long enciphered text', new TimCustomTextBody({ text: ` ${units(60)}` }), `${units(50)}...`],
    ['a long bottle text', new TimBottleBody({ contentText: `${units(60)} `, bottleType: 'bottle_normal' }), `${units(50)}...`],
    ['a long tip', new TimSystemTipBody({ tipText: units(60) }), `${units(50)}...`],
  ])('trims and cuts %s', (_case, body, expected) => {
    expect(pushPreview(body)).toBe(expected);
  });
});

describe('the send time', () => {
  it('is the clock in whole seconds', () => {
    // A clock other than the shared one shows that the time comes from the argument; its last 456
    // ms are dropped.
    const info = buildOfflinePushInfo(sampleBodies.text, alice, () => 1_700_000_123_456);
    expect(info.ext).toMatchObject({ entity: { sendTime: 1_700_000_123, content: 'hi there' } });
  });
});
