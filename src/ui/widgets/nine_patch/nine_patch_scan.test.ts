/*
 * Checks `scanNinePatch` on small RGBA pictures built in memory. Each picture starts out light and
 * opaque, then gets marker pixels on chosen edges, so a result depends only on those marks and the
 * size. Left and top marks decide the stretching slice, right and bottom marks the padding; the
 * cases also cover single marks, absent marks, tiny or short input and the colour limits of a
 * marker.
 */
import { describe, expect, it } from 'vitest';
import { scanNinePatch } from './nine_patch_scan.ts';

type Rgba = readonly [number, number, number, number];
const BLACK: Rgba = [0, 0, 0, 255];

/** A w by h picture of light pixels with the given border pixels set. */
function picture(width: number, height: number, marks: ReadonlyArray<readonly [x: number, y: number, rgba?: Rgba]>): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  // All three channels lie above the marker limit of 40, so an unmarked pixel can never count as a
  // marker.
  for (let at = 0; at < data.length; at += 4) data.set([200, 220, 240, 255], at);
  for (const [x, y, rgba = BLACK] of marks) data.set(rgba, (y * width + x) * 4);
  return data;
}

/**
 * Both ends are included: `range(10, 19)` gives ten positions.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface Edges {
  left?: number[];
  top?: number[];
  right?: number[];
  bottom?: number[];
}

/** The 40 by 30 picture: left rows 10 to 19, top columns 15 to 24, right rows 8 to 21, bottom columns 6 to 33. */
const BUBBLE: Required<Edges> = { left: range(10, 19), top: range(15, 24), right: range(8, 21), bottom: range(6, 33) };

function marked(width: number, height: number, edges: Edges, colour: Rgba = BLACK): Uint8ClampedArray {
  return picture(width, height, [
    ...(edges.left ?? []).map((y) => [0, y, colour] as const),
    ...(edges.right ?? []).map((y) => [width - 1, y, colour] as const),
    ...(edges.top ?? []).map((x) => [x, 0, colour] as const),
    ...(edges.bottom ?? []).map((x) => [x, height - 1, colour] as const),
  ]);
}

describe('scanNinePatch', () => {
  it('reads slice, padding and minimum size of the 40 by 30 picture', () => {
    // The slice's right and bottom are the last marked positions, so the width is 40 - (24 - 15) +
    // 1 = 32 and the height 30 - (19 - 10) + 1 = 22. Padding counts from the far edges: 40 - 33 =
    // 7 on the right, 30 - 21 = 9 at the bottom.
    expect(scanNinePatch(marked(40, 30, BUBBLE), 40, 30)).toEqual({
      imageWidth: 40,
      imageHeight: 30,
      centerSlice: { left: 15, top: 10, right: 24, bottom: 19 },
      padding: { left: 6, top: 8, right: 7, bottom: 9 },
      minWidth: 32,
      minHeight: 22,
    });
  });

  it('gives a single top marker a slice of one pixel and two extra of minimum width', () => {
    // A lone mark at 20 ends at 21, so the slice is one wide: 40 - 1 + 2 = 41.
    const info = scanNinePatch(marked(40, 30, { ...BUBBLE, top: [20] }), 40, 30);
    expect(info?.centerSlice).toMatchObject({ left: 20, right: 21 });
    expect(info?.minWidth).toBe(41);
  });

  it('gives a single left marker a slice of one pixel and two extra of minimum height', () => {
    const info = scanNinePatch(marked(40, 30, { ...BUBBLE, left: [12] }), 40, 30);
    expect(info?.centerSlice).toMatchObject({ top: 12, bottom: 13 });
    expect(info?.minHeight).toBe(31);
  });

  it.each<[string, Edges, object]>([
    ['no right markers', { ...BUBBLE, right: [] }, { left: 6, top: 0, right: 7, bottom: 0 }],
    ['no bottom markers', { ...BUBBLE, bottom: [] }, { left: 0, top: 8, right: 0, bottom: 9 }],
    ['neither', { left: BUBBLE.left, top: BUBBLE.top }, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('pads nothing on an axis without content markers (%s)', (_name, edges, padding) => {
    // A missing right run is taken as 0 to the full height of 30, which leaves 0 above and 30 - 30
    // = 0 below.
    expect(scanNinePatch(marked(40, 30, edges), 40, 30)?.padding).toEqual(padding);
  });

  it.each<[string, number, number, Edges]>([
    ['markers only on the right and bottom', 40, 30, { right: BUBBLE.right, bottom: BUBBLE.bottom }],
    ['no left markers', 40, 30, { ...BUBBLE, left: [] }],
    ['no top markers', 40, 30, { ...BUBBLE, top: [] }],
    ['2 by 50', 2, 50, { left: range(10, 20), top: [0, 1] }],
    ['50 by 2', 50, 2, { left: [0, 1], top: range(10, 20) }],
  ])('finds nothing with %s', (_name, width, height, edges) => {
    // The two thin pictures do carry left and top marks, so it is their size of 2 that yields
    // null.
    expect(scanNinePatch(marked(width, height, edges), width, height)).toBeNull();
  });

  it('finds nothing in too few bytes', () => {
    // A 40 by 30 picture needs 4800 bytes.
    expect(scanNinePatch(new Uint8ClampedArray(10), 40, 30)).toBeNull();
  });

  it.each<[string, Rgba, boolean]>([
    ['opaque pure black', [0, 0, 0, 255], true],
    ['alpha 128, channels 40', [40, 40, 40, 128], true],
    ['alpha 127', [0, 0, 0, 127], false],
    ['red 41', [41, 0, 0, 255], false],
    ['green 41', [0, 41, 0, 255], false],
    ['blue 41', [0, 0, 41, 255], false],
  ])('takes %s for a marker: %s', (_name, colour, isMarker) => {
    // Left and top are both marked in the tested colour, so null can only mean that the colour was
    // not accepted.
    const found = scanNinePatch(marked(40, 30, { left: BUBBLE.left, top: BUBBLE.top }, colour), 40, 30);
    expect(found !== null).toBe(isMarker);
  });

  it('tests the corners like any other pixel', () => {
    // One pixel at 0,0 belongs to both the left and the top edge and serves as a single mark for
    // each.
    const info = scanNinePatch(marked(10, 8, { left: [0], top: [0] }), 10, 8);
    expect(info?.centerSlice).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
  });
});
