// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatBubbleExtraConfig } from './chat_bubble_extra_config.ts';
import { ChatListBackgroundExtraConfig } from './chat_list_background_extra_config.ts';
import type { DecorationExtraConfigBase } from './decoration_extra_config_base.ts';
import { StationeryExtraConfig } from './stationery_extra_config.ts';

/**
 * Describes the static side of a config class, so the classes themselves can stand in the table
 * below without being instantiated.
 */
interface ConfigReader {
  tryParse(text: string | null | undefined): (DecorationExtraConfigBase & { equals(other: unknown): boolean }) | undefined;
}

/**
 * Every class listed here runs through all the shared cases, which holds them to one reading of
 * the four common fields.
 */
const readers: [string, ConfigReader][] = [
  ['ChatBubbleExtraConfig', ChatBubbleExtraConfig],
  ['ChatListBackgroundExtraConfig', ChatListBackgroundExtraConfig],
  ['StationeryExtraConfig', StationeryExtraConfig],
];

describe.each(readers)('%s reads the shared fields', (_, reader) => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['blanks only', ' \n '],
    ['a text that is not JSON', '{padding'],
    ['a JSON list', '[{"padding":1}]'],
    ['a JSON number', '12'],
  ])('gives nothing for %s', (_case, text) => {
    expect(reader.tryParse(text)).toBeUndefined();
  });

  // The third column names only the fields that should survive; whatever it omits is expected to
  // be undefined. A list such as [4] must stay refused by its type, because Number([4]) would
  // coerce it to 4.
  it.each<[string, string, DecorationExtraConfigBase]>([
    ['an empty object: every field absent', '{}', {}],
    ['padding as a text with blanks around it', '{"padding":" 10.5 "}', { padding: 10.5 }],
    ['padding as a text that is not a number', '{"padding":"wide"}', {}],
    ['padding as a flag', '{"padding":true}', {}],
    ['scale as the JSON integer 3', '{"scale":3}', { scale: 3 }],
    ['a corner radius as a list or an object', '{"cornerRadius":[4],"scale":{"x":1}}', {}],
    ['a colour with blanks around it', '{"primaryTextColor":"  #AABBCC "}', { primaryTextColor: '#AABBCC' }],
    ['a colour of blanks only', '{"primaryTextColor":"   "}', {}],
    ['a colour as a JSON number', '{"primaryTextColor":112233}', {}],
    ['one bad key beside good ones', '{"padding":"x","cornerRadius":"8","scale":null,"primaryTextColor":"#fff"}', { cornerRadius: 8, primaryTextColor: '#fff' }],
  ])('%s', (_case, text, fields) => {
    const config = reader.tryParse(text);
    // Only the four shared fields are picked out, so a field that one class adds cannot affect the
    // comparison. The row's fields are spread last to override the undefined defaults.
    expect({
      primaryTextColor: config?.primaryTextColor,
      padding: config?.padding,
      cornerRadius: config?.cornerRadius,
      scale: config?.scale,
    }).toEqual({ primaryTextColor: undefined, padding: undefined, cornerRadius: undefined, scale: undefined, ...fields });
  });

  it('reads texts that differ only in blanks around values as equal configs', () => {
    const a = reader.tryParse('{"primaryTextColor":"#112233","padding":8}');
    // The doubled backslash leaves a JSON tab escape in the text, which decodes to a real tab and
    // is trimmed off the colour; " 8.0 " is trimmed and converted to 8, matching the plain number.
    const b = reader.tryParse('{ "primaryTextColor" : "  #112233\\t", "padding" : " 8.0 " }');
    expect(a?.equals(b)).toBe(true);
  });
});

describe('config equality', () => {
  it('holds only within one class', () => {
    // All the classes get identical values, so the class is the only thing that can make the first
    // two comparisons false.
    const fields = { primaryTextColor: '#112233', padding: 8, cornerRadius: 4, scale: 2 };
    expect(new ChatBubbleExtraConfig(fields).equals(new StationeryExtraConfig(fields))).toBe(false);
    expect(new ChatListBackgroundExtraConfig(fields).equals(new ChatBubbleExtraConfig(fields))).toBe(false);
    expect(new StationeryExtraConfig(fields).equals(new StationeryExtraConfig({ ...fields }))).toBe(true);
  });

  it('lists the shared fields first', () => {
    // The order comes from spreading the base field table ahead of the class's own field; absent
    // fields are printed as null.
    expect(String(new ChatBubbleExtraConfig({ primaryTextColor: '#fff', secondaryTextColor: '#000', scale: 2 }))).toBe(
      'ChatBubbleExtraConfig(primaryTextColor: #fff, padding: null, cornerRadius: null, scale: 2, secondaryTextColor: #000)',
    );
  });
});
