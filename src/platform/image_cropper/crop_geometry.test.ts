// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clampView, cropRect, MAX_ZOOM, outputSide, zoomAround, type CropView } from './crop_geometry.ts';

/** A 2000x1000 landscape picture under a 300 px frame: 0.3 screen px per picture px at zoom 1. */
const landscape: CropView = { imageWidth: 2000, imageHeight: 1000, frame: 300, zoom: 1, offsetX: 0, offsetY: 0 };
/**
 * Shown at 300 / 900, a third of a px per picture pixel, so it can shift vertically but not
 * sideways at zoom 1.
 */
const portrait: CropView = { imageWidth: 900, imageHeight: 1600, frame: 300, zoom: 1, offsetX: 0, offsetY: 0 };

// Views are clamped first, as the crop screen does. At zoom 2 the scale is 0.6 and the side 300 /
// 0.6 = 500; a shift of -150 px moves the centre down by 250, from 500 to 750, so y is 500.
describe('cropRect', () => {
  it.each([
    ['centred landscape: the middle square of full height', landscape, { x: 500, y: 0, side: 1000 }],
    ['centred portrait: the middle square of full width', portrait, { x: 0, y: 350, side: 900 }],
    // Moving the picture right brings its left part under the frame.
    ['landscape moved right to its edge', { ...landscape, offsetX: 150 }, { x: 0, y: 0, side: 1000 }],
    ['landscape moved left to its edge', { ...landscape, offsetX: -150 }, { x: 1000, y: 0, side: 1000 }],
    ['landscape zoomed twice', { ...landscape, zoom: 2 }, { x: 750, y: 250, side: 500 }],
    ['landscape zoomed twice, moved up', { ...landscape, zoom: 2, offsetY: -150 }, { x: 750, y: 500, side: 500 }],
  ])('%s', (_name, view, rect) => {
    expect(cropRect(clampView(view))).toEqual(rect);
  });

  it('never reaches outside the picture, even for an unclamped view', () => {
    // Unbounded, the square's centre would lie 5000 / 0.3 = 16667 pixels away, so x is raised to 0
    // and y lowered to 1000 - 1000 = 0.
    const rect = cropRect({ ...landscape, offsetX: 5000, offsetY: -5000 });
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y + rect.side).toBeLessThanOrEqual(1000);
  });
});

// The landscape is 600 px wide on screen, which leaves (600 - 300) / 2 = 150 px of shift each way.
// Only zoom and shift are compared, as the result also carries the picture and frame sizes.
describe('clampView', () => {
  it.each([
    ['pan past the left edge', { ...landscape, offsetX: 1000 }, { zoom: 1, offsetX: 150, offsetY: 0 }],
    // At zoom 1 the short side just fills the frame: no vertical movement at all.
    ['vertical pan of a landscape at zoom 1', { ...landscape, offsetY: 40 }, { zoom: 1, offsetX: 0, offsetY: 0 }],
    ['zoom under 1', { ...landscape, zoom: 0.2 }, { zoom: 1, offsetX: 0, offsetY: 0 }],
    ['zoom over the maximum', { ...landscape, zoom: 50 }, { zoom: MAX_ZOOM, offsetX: 0, offsetY: 0 }],
    ['a zoom that is no number', { ...landscape, zoom: Number.NaN }, { zoom: 1, offsetX: 0, offsetY: 0 }],
  ])('%s', (_name, view, expected) => {
    expect(clampView(view)).toMatchObject(expected);
  });
});

describe('zoomAround', () => {
  it('keeps the picture point under the focus where it is', () => {
    // Focus 60 px right of centre: at zoom 1 that is picture x = 1000 + 60 / 0.3 = 1200.
    const zoomed = zoomAround(landscape, 2, 60, 0);
    // 300 / 1000 * 2, the screen px per picture pixel at zoom 2.
    const scale = 0.6;
    // The shift is 60 - 60 * 2 = -60, which gives 1000 + 120 / 0.6 = 1200.
    expect(1000 + (60 - zoomed.offsetX) / scale).toBeCloseTo(1200);
  });

  it('zooming out again at the centre re-centres within bounds', () => {
    // The shift shrinks with the zoom to 400 / 3 = 133.33, still within the 150 px allowed at zoom
    // 1.
    const out = zoomAround({ ...landscape, zoom: 3, offsetX: 400 }, 1);
    expect(out).toMatchObject({ zoom: 1, offsetX: expect.closeTo(133.33, 1) as number, offsetY: 0 });
  });
});

// Smaller squares keep their size; only those above MAX_OUTPUT_SIDE are reduced.
describe('outputSide', () => {
  it.each([
    [500, 500],
    [1024, 1024],
    [3000, 1024],
  ])('a %i px square is written at %i px', (side, expected) => {
    expect(outputSide({ x: 0, y: 0, side })).toBe(expected);
  });
});
