/*
 * Checks which address and which size factor an avatar pendant ends up with. The first table
 * starts from an inventory record and covers the choice between resource address and icon; the
 * second starts from a bare address and configuration text. Both expect the factor to fall back to
 * 1.5 when the configured one cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { AvatarDecorationConfig } from './avatar_decoration_config.ts';

const pendant = { id: 9, itemId: 12, name: 'Halo', obtainTime: '2026-01-01T00:00:00', itemType: 'AVATAR_PENDANT' };

/**
 * Keys in extra win over the base record, and the result goes through fromJson, so the rows
 * exercise the parsed model and not a hand-made object.
 */
function item(extra: Record<string, unknown>): UserInventory {
  return UserInventory.fromJson({ ...pendant, ...extra });
}

describe('AvatarDecorationConfig.fromInventory', () => {
  // Each row gives a name, the item, the expected address and the expected factor. In the row with
  // 1e400, JSON parsing yields Infinity, which the finite check turns into 1.5; the text "2" is
  // accepted as the number 2.
  it.each<[string, UserInventory | null, string | undefined, number]>([
    ['no item: no address and factor 1.5', null, undefined, 1.5],
    ['an empty resource address: the icon', item({ resourceUrl: '', iconUrl: 'https://cdn.example/i.png' }), 'https://cdn.example/i.png', 1.5],
    ['no resource address: the icon', item({ iconUrl: 'https://cdn.example/i.png' }), 'https://cdn.example/i.png', 1.5],
    ['a resource address before the icon', item({ resourceUrl: 'https://cdn.example/r.svga', iconUrl: 'https://cdn.example/i.png' }), 'https://cdn.example/r.svga', 1.5],
    ['an extra config that is not JSON: 1.5', item({ resourceUrl: 'https://cdn.example/r.svga', extraConfig: 'not json' }), 'https://cdn.example/r.svga', 1.5],
    ['a configured factor', item({ resourceUrl: 'https://cdn.example/r.svga', extraConfig: '{"decorationSizeFactor":1.8}' }), 'https://cdn.example/r.svga', 1.8],
    ['neither address', item({ extraConfig: '{"decorationSizeFactor":"2"}' }), undefined, 2],
    ['a factor of 0: drawn at 1.5', item({ resourceUrl: 'https://cdn.example/r.png', extraConfig: '{"decorationSizeFactor":0}' }), 'https://cdn.example/r.png', 1.5],
    ['a negative factor: drawn at 1.5', item({ resourceUrl: 'https://cdn.example/r.png', extraConfig: '{"decorationSizeFactor":"-1.2"}' }), 'https://cdn.example/r.png', 1.5],
    ['a factor beyond any number: drawn at 1.5', item({ resourceUrl: 'https://cdn.example/r.png', extraConfig: '{"decorationSizeFactor":1e400}' }), 'https://cdn.example/r.png', 1.5],
    ['a small positive factor kept', item({ resourceUrl: 'https://cdn.example/r.png', extraConfig: '{"decorationSizeFactor":0.25}' }), 'https://cdn.example/r.png', 0.25],
  ])('%s', (_name, inventory, url, factor) => {
    const config = AvatarDecorationConfig.fromInventory(inventory);
    expect(config.url).toBe(url);
    expect(config.sizeFactor).toBe(factor);
  });
});

describe('AvatarDecorationConfig.fromParts', () => {
  // An empty address stays empty here, whereas fromInventory would move on to the icon: fromParts
  // has no second address to choose from.
  it.each<[string | undefined, string | undefined, number]>([
    ['https://cdn.example/r.json', '{"decorationSizeFactor":1.2}', 1.2],
    ['', '[1]', 1.5],
    [undefined, undefined, 1.5],
    ['https://cdn.example/r.png', '{"decorationSizeFactor":0}', 1.5],
    ['https://cdn.example/r.png', '{"decorationSizeFactor":-3}', 1.5],
  ])('keeps %j as it is and reads the factor from %j', (url, extra, factor) => {
    const config = AvatarDecorationConfig.fromParts(url, extra);
    expect(config.url).toBe(url);
    expect(config.sizeFactor).toBe(factor);
  });
});
