import { describe, expect, it } from 'vitest';
import { pushPreview } from '@/modules/push/services/offline_push_payload.ts';
import { abstractText } from '../models/tim_message_abstract_text.ts';
import {
  TimBottleBody,
  TimCustomTextBody,
  TimFileBody,
  TimGiftBody,
  TimLocationBody,
  TimSystemTipBody,
  TimTextBody,
  type TimMessageBody,
} from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { bannerPreview } from './banner_preview.ts';
import { messagePreview } from './message_preview.ts';

// Records built by code that took a field from outside without checking it: each free text holds
// a value that is no text. Every reader shows "" in its place instead of failing.
const hostile = { toString: 1 } as never;

describe('readers of bodies whose texts are no texts', () => {
  it.each<[string, TimMessageBody, readonly [preview: string, banner: string, push: string, abstract: string]]>([
    ['a text', new TimTextBody({ text: 123 as never }), ['', '', '', '']],
    ['an enciphered text', new TimCustomTextBody({ text: hostile }), ['', '', '', '']],
    ['a system tip', new TimSystemTipBody({ tipText: [1] as never }), ['[System Message]\uff1a', '', '', '']],
    ['a bottle', new TimBottleBody({ contentText: hostile, bottleType: 'bottle_normal' }), ['[Bottle]', '', '', '']],
    ['a file', new TimFileBody({ fileName: hostile }), ['[File]', '[File]', '[File]', '[File]: ']],
    ['a location', new TimLocationBody({ description: 7 as never }), ['[Location]', '[Location]', '[Location]', '[Location]: ']],
    ['a gift', new TimGiftBody({ giftName: hostile, quantity: 2 }), ['[Gift]', '[Gift]', '[Gift]', ' x2']],
  ])('%s', (_case, body, [preview, banner, push, abstract]) => {
    expect(messagePreview({ messageType: TimMessageType.text, messageBody: body })).toBe(preview);
    expect(bannerPreview(body)).toBe(banner);
    expect(pushPreview(body)).toBe(push);
    expect(abstractText({ messageBody: body })).toBe(abstract);
  });
});
