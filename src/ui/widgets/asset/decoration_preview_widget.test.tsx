/*
 * Renders the preview for several item kinds and checks which drawing comes out and which values
 * it takes from the configuration or from its defaults. Results are read from test ids and data
 * attributes, so the markup of the components must keep both. Each case goes through `show`, which
 * supplies a user container and common props that the case can override.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { formatPaperDate } from '../bottle/paper_rules.ts';
import { DecorationPreviewWidget, type DecorationPreviewWidgetProps } from './decoration_preview_widget.tsx';

// The pendant players are the platform's; here they attach nothing.
vi.mock('@/platform/animation/index.ts', () => ({ attachPendant: () => () => undefined }));

/**
 * `props` is spread last, so a case wins over the defaults. No default resource is given: a case
 * without `resourceUrl` takes the plain drawing. Signed out means the container gets no user.
 */
async function show(props: Partial<DecorationPreviewWidgetProps> & { itemType: ItemType }, signedIn = true) {
  const { container } = await bottleContainer(signedIn ? bottleUser() : undefined, []);
  render(
    <ProviderScope container={container}>
      <DecorationPreviewWidget avatarSize={80} userId="7" avatarUrl="https://img.test/me.png" {...props} />
    </ProviderScope>,
  );
}

describe('DecorationPreviewWidget', () => {
  // The gift row carries a factor of 2 and still expects 1.5, because the configuration is read
  // for an avatar pendant alone.
  it.each<[string, ItemType, string | undefined, string]>([
    ['a pendant without config', ItemType.AVATAR_PENDANT, undefined, '1.5'],
    ['a pendant with factor 2', ItemType.AVATAR_PENDANT, '{"decorationSizeFactor":2}', '2'],
    ['a gift, whose config is not a pendant config', ItemType.GIFT, '{"decorationSizeFactor":2}', '1.5'],
    ['a medal', ItemType.MEDAL, undefined, '1.5'],
  ])('draws %s as a pendant at its size factor', async (_, itemType, extraConfig, factor) => {
    await show({ itemType, extraConfig, resourceUrl: 'http://127.0.0.1:9/p.png' });
    const pendant = screen.getByTestId('decoration-preview-pendant');
    expect(pendant.getAttribute('data-size-factor')).toBe(factor);
    const drawn = pendant.querySelector<HTMLElement>('[data-part="pendant"]');
    // The factor multiplies the avatar size, not the glow: 80 * 1.5 = 120 px, 80 * 2 = 160 px.
    expect(drawn?.style.width).toBe(`${80 * Number(factor)}px`);
  });

  // Text that cannot be parsed must give the same box as no configuration. The last case has its
  // radius as a string and its padding as a number; both have to arrive.
  it.each<[string, string | undefined, string, string]>([
    ['no config', undefined, '12', '8'],
    ['a config that is not JSON', '{radius', '12', '8'],
    ['its own radius and padding', '{"cornerRadius":"20","padding":4}', '20', '4'],
  ])('draws a bubble without image as a plain rounded box (%s)', async (_, extraConfig, radius, padding) => {
    await show({ itemType: ItemType.CHAT_BUBBLE, extraConfig });
    const box = screen.getByTestId('decoration-preview-bubble-box');
    expect([box.getAttribute('data-radius'), box.getAttribute('data-padding')]).toEqual([radius, padding]);
    expect(box.textContent).toBe('Hi, nice to meet you~');
  });

  it.each<[string, boolean, string]>([
    ['signed in: the nickname', true, 'Marin'],
    ['signed out: "Unknown"', false, 'Unknown'],
  ])('draws a list row of the user (%s)', async (_, signedIn, name) => {
    // The name comes from the signed-in user in the container; the `userId` given by `show` does
    // not supply one.
    await show({ itemType: ItemType.CHAT_LIST_BACKGROUND }, signedIn);
    expect(screen.getByTestId('decoration-preview-row-name').textContent).toBe(name);
    expect(screen.getByTestId('decoration-preview-row-box')).toBeTruthy();
  });

  it('frames a stationery with an image, headed "DATE: " and today', async () => {
    // The image decides between the two papers, so this test and the next each check that the
    // other paper's mark is absent.
    await show({ itemType: ItemType.STATIONERY, resourceUrl: 'https://img.test/paper.png', avatarSize: 100 });
    expect(screen.getByTestId('decoration-preview-paper-date').textContent).toBe(`DATE: ${formatPaperDate(new Date())}`);
    expect(screen.queryByTestId('decoration-preview-lined-paper')).toBeNull();
  });

  it('draws a stationery without image on the lined paper with the sample text', async () => {
    await show({ itemType: ItemType.STATIONERY, avatarSize: 100 });
    const paper = screen.getByTestId('decoration-preview-lined-paper');
    expect(paper.textContent).toContain("What's on your mind right now?");
    expect(screen.queryByTestId('decoration-preview-paper-date')).toBeNull();
  });
});
