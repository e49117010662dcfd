/*
 * Drives the crop screen from presentCircleCrop to its promise, with the real host, view and
 * geometry and only the JPEG writer replaced by a mock. Each test opens the screen, usually fires
 * the picture's load by hand, performs a gesture or key press, then looks at the rectangle given
 * to the writer or at how the promise settles. Gestures are thus checked in picture pixels, not in
 * styles. The writer is module-level state, so it is swapped in before each test and put back
 * after.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presentCircleCrop } from './circle_crop_host.tsx';
import { setCropRenderer, type CropRenderer } from './crop_renderer.ts';
import type { CropRect } from './crop_geometry.ts';
import { waitFor } from '@/test/wait.ts';

/**
 * Compared by identity in the tests, which shows that the writer's array reaches the caller as the
 * same object.
 */
const JPEG_OUT = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The quality of 90 is expected at the writer as 0.9.
 */
const request = { sourcePath: 'blob:picked-1', title: 'Crop Avatar', cancelLabel: 'Cancel', confirmLabel: 'Confirm', compressQuality: 90 };

/**
 * Holds what setCropRenderer returned, so that afterEach can put it back.
 */
let previousRenderer: CropRenderer;
let renderer: ReturnType<typeof vi.fn<CropRenderer>>;

beforeEach(() => {
  // A 348x800 window gives a 300 px frame: a 2000x1000 picture shows at 0.3 px per pixel.
  vi.stubGlobal('innerWidth', 348);
  // The height would allow 800 - 56 - 64 - 48 = 632 px, so the width decides: 348 - 48 = 300. Both
  // must be set before the screen opens, because the frame side is read on its first render.
  vi.stubGlobal('innerHeight', 800);
  renderer = vi.fn<CropRenderer>(() => Promise.resolve(JPEG_OUT));
  previousRenderer = setCropRenderer(renderer);
});

afterEach(() => {
  setCropRenderer(previousRenderer);
  // The host removes its layer in a timer after the promise settles, so a test may end with the
  // layer still in the page. Left there, it would give the next test two elements with the same
  // test id.
  document.querySelectorAll('[data-layer="image-crop"]').forEach((layer) => layer.remove());
});

/**
 * Opens the screen but leaves the picture unloaded, so that a test can act before calling `load`.
 * The crop promise is handed back inside an object; returned directly from an async function it
 * would be awaited, and it settles only when the screen closes.
 */
async function open(width = 2000, height = 1000) {
  let result!: Promise<Uint8Array | null>;
  await act(async () => {
    result = presentCircleCrop(request);
    await Promise.resolve();
  });
  // Keeps an unawaited rejection from counting as unhandled before the test looks at it.
  result.catch(() => {});
  const view = await screen.findByTestId('avatar-crop-view');
  const image = view.querySelector('img');
  if (image === null) throw new Error('no picture');
  const load = () => {
    // The size has to be in place before the load event, since the view reads it inside its load
    // handler.
    Object.defineProperty(image, 'naturalWidth', { value: width, configurable: true });
    Object.defineProperty(image, 'naturalHeight', { value: height, configurable: true });
    fireEvent.load(image);
  };
  return { result, view, image, load, stage: screen.getByTestId('avatar-crop-stage') };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Presses confirm and returns the rectangle, the writer's second argument. `load` must have been
 * called first, because the button stays disabled until the picture's size is known.
 */
async function confirmedRect(): Promise<CropRect> {
  fireEvent.click(screen.getByTestId('avatar-crop-confirm'));
  await waitFor(() => expect(renderer).toHaveBeenCalledOnce());
  return renderer.mock.calls[0][1];
}

/**
 * Has to poll: the promise settles first and the layer goes in a later timer.
 */
const layerGone = () => waitFor(() => expect(document.querySelector('[data-layer="image-crop"]')).toBeNull());

describe('the circular crop screen', () => {
  it('opens over the app with the title, and writes the centred square once the picture is in', async () => {
    const { result, view, image, load } = await open();
    // The view's parent is the host's layer, which sits directly in the body.
    expect(view.parentElement?.parentElement).toBe(document.body);
    expect(screen.getByRole('heading', { name: 'Crop Avatar' })).toBeTruthy();
    expect(image.getAttribute('src')).toBe('blob:picked-1');
    expect(screen.getByTestId<HTMLButtonElement>('avatar-crop-confirm').disabled).toBe(true);

    load();
    // The 300 px frame at 0.3 px per pixel spans 1000 picture pixels, and x is 1000 - 1000 / 2 =
    // 500.
    expect(await confirmedRect()).toEqual({ x: 500, y: 0, side: 1000 });
    expect(renderer.mock.calls[0][0]).toBe(image);
    expect(renderer.mock.calls[0][2]).toBe(0.9);
    await expect(result).resolves.toBe(JPEG_OUT);
    await layerGone();
  });

  // The short side always gives the square. For 900x1600, y is 800 - 450 = 350; the 200x200
  // picture is shown enlarged, yet its rectangle stays in its own 200 pixels.
  it.each([
    ['a portrait picture', 900, 1600, { x: 0, y: 350, side: 900 }],
    ['a small square picture', 200, 200, { x: 0, y: 0, side: 200 }],
  ])('crops %s to its middle square', async (_name, width, height, rect) => {
    const { load } = await open(width, height);
    load();
    expect(await confirmedRect()).toEqual(rect);
  });

  // The picture is 600x300 px on screen, so it can shift 150 px to either side and not at all
  // vertically. Dragging left by 50 + 50 px moves the square 100 / 0.3 = 333 pixels to the right,
  // from 500 to 833.
  it.each([
    ['dragging right shows the left part', [[100, 100], [250, 100]], { x: 0, y: 0, side: 1000 }],
    ['dragging past the edge stops at the edge', [[100, 100], [900, 100]], { x: 0, y: 0, side: 1000 }],
    ['dragging left in steps', [[300, 50], [250, 50], [200, 50]], { x: 833, y: 0, side: 1000 }],
    ['dragging up at zoom 1 moves nothing', [[100, 300], [100, 100]], { x: 500, y: 0, side: 1000 }],
  ])('%s', async (_name, path, rect) => {
    const { load, stage } = await open();
    load();
    const [first, ...rest] = path as Array<[number, number]>;
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: first[0], clientY: first[1] });
    // The view measures each move from the one before, so the steps must add up to the whole drag.
    for (const [x, y] of rest) fireEvent.pointerMove(stage, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(stage, { pointerId: 1 });
    expect(await confirmedRect()).toEqual(rect);
  });

  // A mouse sends moves without a button pressed; they must not drag the picture.
  it('ignores moves of a pointer that is not down', async () => {
    const { load, stage } = await open();
    load();
    fireEvent.pointerMove(stage, { pointerId: 3, clientX: 400, clientY: 0 });
    expect(await confirmedRect()).toEqual({ x: 500, y: 0, side: 1000 });
  });

  it('zooms with the slider', async () => {
    const { load } = await open();
    load();
    // Zoom 2 shows 0.6 px per pixel, so the side is 300 / 0.6 = 500 and the corner is 1000 - 250,
    // 500 - 250.
    fireEvent.change(screen.getByTestId('avatar-crop-zoom'), { target: { value: '2' } });
    expect(await confirmedRect()).toEqual({ x: 750, y: 250, side: 500 });
  });

  it('zooms in with the wheel', async () => {
    const { load, stage } = await open();
    load();
    // The expected square is centred, which holds when the stage's measured box is empty at the
    // origin: client point 0, 0 is then its centre.
    fireEvent.wheel(stage, { deltaY: -100, clientX: 0, clientY: 0 });
    // 1.15 times closer: 300 / (0.3 * 1.15) = 870 picture pixels across.
    const side = 870;
    expect(await confirmedRect()).toEqual({ x: 1000 - side / 2, y: 500 - side / 2, side });
  });

  it('zooms with two fingers around the point between them', async () => {
    const { load, stage } = await open();
    load();
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: -100, clientY: 0 });
    fireEvent.pointerDown(stage, { pointerId: 2, clientX: 100, clientY: 0 });
    // The fingers spread from 200 to 400 px apart: twice as close, around x = 100.
    fireEvent.pointerMove(stage, { pointerId: 2, clientX: 300, clientY: 0 });
    // The shift becomes 100 - 100 * 2 = -100 px, so the square's centre is at 1000 + 100 / 0.6 =
    // 1166.7 and x rounds to 917.
    expect(await confirmedRect()).toEqual({ x: 917, y: 250, side: 500 });
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByTestId('avatar-crop-cancel'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('avatar-crop-view'), { key: 'Escape' })],
  ])('gives nothing when cancelled with %s', async (_name, cancel) => {
    const { result, load } = await open();
    load();
    cancel();
    await expect(result).resolves.toBeNull();
    expect(renderer).not.toHaveBeenCalled();
    await layerGone();
  });

  // Cancelling must not depend on the picture's size being known.
  it('can be cancelled before the picture has loaded', async () => {
    const { result } = await open();
    fireEvent.keyDown(screen.getByTestId('avatar-crop-view'), { key: 'Escape' });
    await expect(result).resolves.toBeNull();
  });

  it('confirms with Enter', async () => {
    const { result, load } = await open();
    load();
    fireEvent.keyDown(screen.getByTestId('avatar-crop-view'), { key: 'Enter' });
    await expect(result).resolves.toBe(JPEG_OUT);
  });

  it('writes once however often confirm is pressed', async () => {
    let finish!: (bytes: Uint8Array) => void;
    // The write stays pending until `finish` is called, so the second click and Enter arrive while
    // the first is still in progress.
    renderer.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { result, load } = await open();
    load();
    const confirm = screen.getByTestId('avatar-crop-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.keyDown(screen.getByTestId('avatar-crop-view'), { key: 'Enter' });
    finish(JPEG_OUT);
    await expect(result).resolves.toBe(JPEG_OUT);
    expect(renderer).toHaveBeenCalledOnce();
  });

  // Both kinds of failure must reject the promise and still take the layer away, or the app would
  // stay covered.
  it.each([
    ['the picture cannot be loaded', ({ image }: Opened) => fireEvent.error(image), /could not be loaded/],
    [
      'the picture cannot be written',
      ({ load }: Opened) => {
        renderer.mockRejectedValue(new Error('canvas is tainted'));
        load();
        fireEvent.click(screen.getByTestId('avatar-crop-confirm'));
      },
      /canvas is tainted/,
    ],
  ])('fails, and closes, when %s', async (_name, happen, message) => {
    const opened = await open();
    happen(opened);
    await expect(opened.result).rejects.toThrow(message);
    await layerGone();
  });
});
