/*
 * Checks how a bubble's drawing parameters are read from JSON text and how one bubble is built
 * from a list of worn items, the builder handing the chosen item's text to the same tryParse.
 */
import { describe, expect, it } from 'vitest';
import { buildChatBubbleDecoration, ChatBubbleDecoration, ChatBubbleExtraConfig } from './chat_bubble_decoration.ts';

describe('ChatBubbleExtraConfig.tryParse', () => {
  it.each([
    ['absent', undefined],
    ['blank', '   '],
    ['unparsable', '{"padding":'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('gives nothing for %s text', (_case, text) => {
    expect(ChatBubbleExtraConfig.tryParse(text)).toBeUndefined();
  });

  it('reads colours as texts and numbers from numbers or numeric texts', () => {
    // The number 7 is not a text, so the secondary colour is dropped; "12.5" becomes 12.5, and
    // "big" fails the decimal pattern without spoiling the other keys.
    const config = ChatBubbleExtraConfig.tryParse('{"primaryTextColor":"#fff","secondaryTextColor":7,"padding":"12.5","cornerRadius":8,"scale":"big"}');
    expect(config).toEqual(new ChatBubbleExtraConfig({ primaryTextColor: '#fff', padding: 12.5, cornerRadius: 8 }));
  });
});

describe('buildChatBubbleDecoration', () => {
  it('gives none for no worn item', () => {
    expect(buildChatBubbleDecoration([])).toBeUndefined();
  });

  it('takes the first item with an address, trimmed, and that item\'s configuration', () => {
    // The first address is blank once trimmed, so the search moves on and padding 1 is passed over
    // together with its item.
    const bubble = buildChatBubbleDecoration([
      { resourceUrl: '  ', extraConfig: '{"padding":1}' },
      { resourceUrl: ' https://cdn.example/b.9.png ', extraConfig: '{"padding":2}' },
    ]);
    expect(bubble?.equals(new ChatBubbleDecoration({ resourceUrl: 'https://cdn.example/b.9.png', config: new ChatBubbleExtraConfig({ padding: 2 }) }))).toBe(true);
  });

  it('without any address keeps the first item\'s configuration', () => {
    const bubble = buildChatBubbleDecoration([{ extraConfig: '{"scale":2}' }, { extraConfig: '{"scale":3}' }]);
    expect(bubble?.resourceUrl).toBeUndefined();
    expect(bubble?.config?.scale).toBe(2);
  });
});
