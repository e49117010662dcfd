// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatListBackgroundExtraConfig } from './chat_list_background_extra_config.ts';

describe('ChatListBackgroundExtraConfig.tryParse', () => {
  // The last two rows are valid JSON, so they get past JSON.parse and are refused by the shape
  // check; a list needs its own test there because typeof reports it as an object.
  it.each([
    [null, undefined],
    ['  ', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['"text"', undefined],
  ])('reads %j as no configuration', (text, expected) => {
    expect(ChatListBackgroundExtraConfig.tryParse(text)).toBe(expected);
  });

  it('accepts numbers as numbers or numeric texts, trims texts and drops empty ones', () => {
    // Each key is judged alone: "8" turns into 8, "x" is no decimal and the empty colour counts as
    // absent, yet the config as a whole is still built.
    const config = ChatListBackgroundExtraConfig.tryParse('{"padding":"8","cornerRadius":12,"scale":"x","primaryTextColor":" #FFFFFF ","backgroundColor":""}');
    expect(config?.equals(new ChatListBackgroundExtraConfig({ padding: 8, cornerRadius: 12, primaryTextColor: '#FFFFFF' }))).toBe(true);
    expect([config?.scale, config?.secondaryTextColor, config?.backgroundColor]).toEqual([undefined, undefined, undefined]);
  });

  it('reads padding as the JSON number 12 and the corner radius as the JSON text 16', () => {
    // The colour without a leading # comes back unchanged, since colour texts are only trimmed and
    // their format is not checked.
    const config = ChatListBackgroundExtraConfig.tryParse('{"padding":12,"cornerRadius":"16","secondaryTextColor":"80FFFFFF","backgroundColor":"#102030"}');
    expect([config?.padding, config?.cornerRadius, config?.secondaryTextColor, config?.backgroundColor]).toEqual([12, 16, '80FFFFFF', '#102030']);
  });
});
