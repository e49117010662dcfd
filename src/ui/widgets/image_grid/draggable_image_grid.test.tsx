/*
 * Renders the grid with mocked callbacks and checks what it hands back for drags, taps, removals
 * and the add cell. The element bounds are mocked to a 360 by 400 box at the origin, so client
 * coordinates equal grid coordinates and the expected places follow from the layout arithmetic.
 * Long presses run on fake timers, while plain taps and clicks need none. The grid keeps no list,
 * so the pictures on screen stay as rendered even after a callback has received a new order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableImageGrid, type GridImage } from './draggable_image_grid.tsx';
import { LONG_PRESS_MS } from '@/ui/widgets/page/use_long_press.ts';

/**
 * The paths differ, so a deep comparison of the lists passed to the callbacks also checks their
 * order.
 */
const [a, b, c] = ['a', 'b', 'c'].map((name) => ({ path: `blob:test/${name}` }));
/**
 * 328 / 3 is about 109.33, so with the gap of 8 one cell starts about 117.33 after the one before
 * it.
 */
const side = (360 - 32) / 3;

beforeAll(async () => {
  // The drag code loads on the first press; having it loaded keeps the timings of the tests simple.
  await import('./grid_drag_session.ts');
});

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 360, height: 400 } as DOMRect);
});

// A drag leaves fake timers on; they are put back here so that a failed expectation cannot carry
// them into the next test.
afterEach(() => {
  vi.useRealTimers();
});

function show(images: GridImage[], options: { max?: number; onImageTap?: (index: number) => void } = {}) {
  const onImagesChanged = vi.fn();
  const onAddImage = vi.fn();
  const { unmount } = render(
    <DraggableImageGrid
      images={images}
      maxImages={options.max ?? 6}
      onImagesChanged={onImagesChanged}
      onAddImage={onAddImage}
      onImageTap={options.onImageTap}
    />,
  );
  // `cells` is a function so that each call queries the current DOM. `getByTestId` throws when two
  // grids are in the document, so a test that calls `show` twice has to unmount the first grid
  // before the second.
  return { unmount, onImagesChanged, onAddImage, cells: () => screen.queryAllByTestId('image-grid-cell'), grid: screen.getByTestId('image-grid') };
}

/** The centre of the cell at `index` on a 360 wide grid. */
const centre = (index: number) => ({ clientX: (index % 3) * (side + 8) + side / 2, clientY: Math.floor(index / 3) * (side + 8) + side / 2 });

/**
 * Runs a whole drag. The fake timers must be on before the press, because the hold starts its
 * timer on pointer down. The async advance also lets the promise of the loaded drag module settle,
 * so the session exists before the move; without it the move would count as wander and cancel the
 * press. Move and release go to the grid, which holds those handlers.
 */
async function longPressDrag(cell: Element, grid: Element, from: number, to: number) {
  vi.useFakeTimers();
  fireEvent.pointerDown(cell, { pointerId: 1, isPrimary: true, ...centre(from) });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
  });
  fireEvent.pointerMove(grid, { pointerId: 1, ...centre(to) });
  fireEvent.pointerUp(grid, { pointerId: 1, ...centre(to) });
}

describe('DraggableImageGrid', () => {
  it('with no images shows the add cell alone, with maxImages images no add cell', () => {
    const empty = show([]);
    expect(empty.cells()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('image-grid-add'));
    expect(empty.onAddImage).toHaveBeenCalledOnce();
    empty.unmount();

    const full = show([a, b, c], { max: 3 });
    expect(full.cells()).toHaveLength(3);
    expect(screen.queryByTestId('image-grid-add')).toBeNull();
  });

  // With two images the add cell has index 2: column 2, row 0, so its left is 2 × 117.33, about
  // 234.67. The transform is compared as a string, which works because the layout computes it with
  // the same expression.
  it('makes every cell a square of (360 − 32) / 3, keyed image_i then add_button', () => {
    const { cells } = show([a, b]);
    const add = screen.getByTestId('image-grid-add');
    for (const cell of [...cells(), add]) {
      expect(parseFloat(cell.style.width)).toBeCloseTo(109.33, 2);
      expect(parseFloat(cell.style.height)).toBeCloseTo(109.33, 2);
    }
    expect([...cells(), add].map((cell) => cell.getAttribute('data-key'))).toEqual(['image_0', 'image_1', 'add_button']);
    expect(add.style.transform).toBe(`translate(${2 * (side + 8)}px, 0px)`);
  });

  // The pointer goes straight down by 117.33, so the lifted centre lands at (54.67, 172): row 1,
  // column 0, target 3. `reorderImages` limits that to 2, the last image index.
  it('dragging the first of three onto the add cell makes it the third', async () => {
    const { onImagesChanged, cells, grid } = show([a, b, c]);
    await longPressDrag(cells()[0], grid, 0, 3);
    expect(onImagesChanged).toHaveBeenCalledExactlyOnceWith([b, c, a]);
  });

  it('dragging the third to the front puts it first; a drop on its own place changes nothing', async () => {
    const { onImagesChanged, cells, grid } = show([a, b, c]);
    await longPressDrag(cells()[2], grid, 2, 0);
    expect(onImagesChanged).toHaveBeenCalledExactlyOnceWith([c, a, b]);
    // The props were not replaced after the first drag, so the cell at index 1 still shows b. Its
    // target equals its start, and the call count stays at one.
    await longPressDrag(cells()[1], grid, 1, 1);
    expect(onImagesChanged).toHaveBeenCalledOnce();
  });

  it('dragging the add cell changes nothing', async () => {
    const { onImagesChanged, grid } = show([a, b, c]);
    // The add cell has no pointer down handler, so no press is recorded and the grid ignores the
    // move and the release.
    await longPressDrag(screen.getByTestId('image-grid-add'), grid, 3, 0);
    expect(onImagesChanged).not.toHaveBeenCalled();
  });

  it('a press that moves before it lifts the cell is neither a drag nor a tap', async () => {
    const onImageTap = vi.fn();
    const { onImagesChanged, cells, grid } = show([a, b, c], { onImageTap });
    vi.useFakeTimers();
    fireEvent.pointerDown(cells()[0], { pointerId: 1, isPrimary: true, ...centre(0) });
    // The pointer wanders about 234.67, far over the slop of 10, which cancels the hold and
    // forgets the press. The time that then passes lifts nothing, and the release finds no press
    // to report as a tap.
    fireEvent.pointerMove(grid, { pointerId: 1, ...centre(2) });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(grid, { pointerId: 1, ...centre(2) });
    expect(onImagesChanged).not.toHaveBeenCalled();
    expect(onImageTap).not.toHaveBeenCalled();
  });

  it('removing the middle of three hands over the first and the third; the add cell comes back below the maximum', () => {
    const { onImagesChanged, unmount } = show([a, b, c], { max: 3 });
    fireEvent.click(screen.getAllByTestId('image-grid-remove')[1]);
    expect(onImagesChanged).toHaveBeenCalledExactlyOnceWith([a, c]);
    // The grid still has its three old images here, so the add cell only appears once a parent
    // renders it with the shorter list, as the second `show` does.
    expect(screen.queryByTestId('image-grid-add')).toBeNull();
    unmount();
    show([a, c], { max: 3 });
    expect(screen.getByTestId('image-grid-add')).toBeTruthy();
  });

  it('a tap on an image reports its index; without onImageTap it does nothing, and the close mark still removes', () => {
    const onImageTap = vi.fn();
    const tapped = show([a, b], { onImageTap });
    // Down and up follow each other at once, before the hold can lift the cell, so the release
    // still finds the pending press and reports its index.
    fireEvent.pointerDown(tapped.cells()[1], { pointerId: 1, isPrimary: true, ...centre(1) });
    fireEvent.pointerUp(tapped.grid, { pointerId: 1, ...centre(1) });
    expect(onImageTap).toHaveBeenCalledExactlyOnceWith(1);
    tapped.unmount();

    const plain = show([a, b]);
    fireEvent.pointerDown(plain.cells()[0], { pointerId: 1, isPrimary: true, ...centre(0) });
    fireEvent.pointerUp(plain.grid, { pointerId: 1, ...centre(0) });
    expect(plain.onImagesChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('image-grid-remove')[0]);
    expect(plain.onImagesChanged).toHaveBeenCalledExactlyOnceWith([b]);
  });
});
