/*
 * Mounts the preview section for chat bubbles and walks the page state from no selection, through
 * a selection made under another kind, to one of its own kind. It checks that the footer card and
 * the bubble preview appear only in the last case. The asset service is a fake and the pendant
 * player is replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { DecorationCenterPreviewSection } from './decoration_center_preview_section.tsx';
import { shopItem } from './testing/decoration_fixtures.ts';
import { fakeAssets } from './testing/fake_assets.ts';

vi.mock('@/platform/animation/index.ts', () => ({ attachPendant: () => () => undefined }));

describe('DecorationCenterPreviewSection', () => {
  it('shows only a selection of its own kind, with its footer card; else an empty 40 px footer', async () => {
    const { container } = await bottleContainer(bottleUser(), [], [assetServiceProvider.overrideWithValue(fakeAssets().asService)]);
    const keep = container.listen(decorationCenterPageProvider, () => undefined);
    // Without a resource or an icon address the bubble has no picture to load, so only the preview
    // box itself is checked.
    const bubble = shopItem(2001, { itemType: ItemType.CHAT_BUBBLE, price: 15, resourceUrl: undefined, iconUrl: undefined });
    render(
      <ProviderScope container={container}>
        <DecorationCenterPreviewSection itemType={ItemType.CHAT_BUBBLE} shopItems={[bubble]} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('decoration-footer-empty').style.height).toBe('40px');

    // Selected while the page shows the pendants: not this section's.
    act(() => container.read(decorationCenterPageProvider.notifier).selectItem(bubble));
    expect(screen.queryByTestId('decoration-footer-card')).toBeNull();

    // The category is set before the selection, so the bubble is selected while its own kind is
    // the current one.
    act(() => {
      container.read(decorationCenterPageProvider.notifier).setCategory(ItemType.CHAT_BUBBLE);
      container.read(decorationCenterPageProvider.notifier).selectItem(bubble);
    });
    expect(screen.getByTestId('decoration-footer-card')).toBeTruthy();
    expect(screen.getByTestId('decoration-preview-bubble-box')).toBeTruthy();
    expect(screen.queryByTestId('decoration-footer-empty')).toBeNull();
    keep();
  });
});
