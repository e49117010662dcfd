/*
 * Checks how the preview section fits its content into the box it is given, and how it stacks the
 * footer. Sizes come from replaced getters instead of layout: the section reports `offered`, its
 * direct child reports `natural`. A stub observer only collects callbacks, so a test resizes by
 * changing `offered` and running them through the `resize` that `showIn` returns.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { DecorationPreviewSection } from './decoration_preview_section.tsx';

const SECTION = 'decoration-preview-section';
/** The box offered to the section, and the size its content lays out at. */
let offered = { width: 0, height: 0 };
const natural = { width: 320, height: 300 };
const observers: Array<() => void> = [];

/**
 * The content has no test id of its own, so it is recognised by its parent; anything else measures
 * 0.
 */
function sizeOf(element: HTMLElement, side: 'width' | 'height'): number {
  if (element.dataset.testid === SECTION) return offered[side];
  if (element.parentElement?.dataset.testid === SECTION) return natural[side];
  return 0;
}

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {
        observers.push(() => this.callback());
      }
      observe() {}
      disconnect() {}
    },
  );
  // Client and offset sizes are both replaced, so the outcome does not depend on which pair is
  // read.
  for (const [name, side] of [
    ['clientWidth', 'width'],
    ['offsetWidth', 'width'],
    ['clientHeight', 'height'],
    ['offsetHeight', 'height'],
  ] as const) {
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      return sizeOf(this, side);
    });
  }
});

afterEach(() => {
  // Emptied in place, as the tests share the array; callbacks left over would run for earlier
  // renders.
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function showIn(box: { width: number; height: number }) {
  offered = box;
  const { container } = await bottleContainer(bottleUser(), []);
  render(
    <ProviderScope container={container}>
      <DecorationPreviewSection itemType={ItemType.AVATAR_PENDANT} avatarSize={80} footer={<div>footer</div>} footerSpacing={6} />
    </ProviderScope>,
  );
  const content = screen.getByTestId(SECTION).firstElementChild as HTMLElement;
  // `offered` changes before the callbacks run, so they find the new size.
  return { content, resize: (next: { width: number; height: number }) => act(() => { offered = next; observers.forEach((run) => run()); }) };
}

describe('DecorationPreviewSection', () => {
  it('shrinks evenly into a lower box, anchored at the top centre', async () => {
    const { content } = await showIn({ width: 320, height: 150 });
    // Height is the tight side: 150 / 300 = 0.5, while the width fits exactly.
    expect(content.style.transform).toBe('scale(0.5)');
    expect(screen.getByTestId(SECTION).getAttribute('data-scale')).toBe('0.500');
  });

  it('never grows in a larger box, and follows the box as it changes', async () => {
    const { content, resize } = await showIn({ width: 400, height: 900 });
    expect(content.style.transform).toBe('');
    resize({ width: 400, height: 200 });
    // 200 / 300, written with three decimals.
    expect(screen.getByTestId(SECTION).getAttribute('data-scale')).toBe('0.667');
    resize({ width: 400, height: 600 });
    expect(content.style.transform).toBe('');
  });

  it('puts the spacing and the footer under the preview', async () => {
    const { content } = await showIn({ width: 400, height: 900 });
    const [preview, gap, footer] = Array.from(content.children) as HTMLElement[];
    expect(preview.dataset.testid).toBe('decoration-preview-pendant');
    expect(gap.style.height).toBe('6px');
    expect(footer.textContent).toBe('footer');
  });
});
