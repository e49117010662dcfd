/*
 * Draws SVGA frames onto a fake context and compares the log of what was called. Paths and context
 * both turn their calls into short strings: a path keeps its own building steps, and the context
 * writes those steps into its log when the path is clipped, filled or stroked. The expected
 * strings therefore fix the order of state changes and drawing as well as their arguments. Small
 * builders supply a frame and a video with harmless defaults, so each test spells out only what it
 * is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Video, VideoFrame } from 'svga/dist/types';
import { drawSvgaFrame } from './svga_frame.ts';

/** Path2D for jsdom: remembers how it was built. */
class RecordingPath {
  /**
   * The building steps in call order; the context joins them with ";" when it logs the path.
   */
  readonly ops: string[] = [];
  constructor(d?: string) {
    if (d) this.ops.push(`d ${d}`);
  }
  addPath(path: RecordingPath, m?: DOMMatrix2DInit) {
    // The added path's steps are copied in brackets at this moment, and the matrix is written only
    // when one was passed. A path added without one reads "add[d M1 1L2 2]".
    this.ops.push(`add[${path.ops.join(';')}]${m ? ` by ${m.a},${m.b},${m.c},${m.d},${m.e},${m.f}` : ''}`);
  }
  /**
   * Rotation and the two angles are dropped, so the tests do not check them.
   */
  ellipse(x: number, y: number, rx: number, ry: number) {
    this.ops.push(`ellipse ${x},${y},${rx},${ry}`);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number) {
    this.ops.push(`rect ${x},${y},${w},${h},${r}`);
  }
}

/**
 * Property writes go through setters into the same list as method calls, which lets a test see
 * that alpha was set before the picture was drawn. Line cap, line join and miter limit have no
 * setter here, so writing them would leave no trace in the log.
 */
function recordingContext() {
  const calls: string[] = [];
  const context = {
    set globalAlpha(v: number) {
      calls.push(`alpha ${v}`);
    },
    set fillStyle(v: string) {
      calls.push(`fillStyle ${v}`);
    },
    set strokeStyle(v: string) {
      calls.push(`strokeStyle ${v}`);
    },
    set lineWidth(v: number) {
      calls.push(`lineWidth ${v}`);
    },
    clearRect: (...a: number[]) => calls.push(`clear ${a.join(',')}`),
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    transform: (...a: number[]) => calls.push(`transform ${a.join(',')}`),
    clip: (p: RecordingPath) => calls.push(`clip ${p.ops.join(';')}`),
    drawImage: (image: { name: string }, ...a: number[]) => calls.push(`image ${image.name} ${a.join(',')}`),
    fill: (p: RecordingPath) => calls.push(`fill ${p.ops.join(';')}`),
    stroke: (p: RecordingPath) => calls.push(`stroke ${p.ops.join(';')}`),
    setLineDash: (d: number[]) => calls.push(`dash ${d.join(',')}`),
  };
  return { calls, context: context as unknown as CanvasRenderingContext2D };
}

/**
 * Every style is null and so skipped by the drawing code; a test spreads this and fills in the one
 * it wants to see.
 */
const noStyles = { fill: null, stroke: null, strokeWidth: null, lineCap: null, lineJoin: null, miterLimit: null, lineDash: null };

/**
 * A fully opaque, untransformed 40 by 30 frame with no mask or shapes. Overrides replace whole
 * fields, so a partial layout would lose its other members.
 */
function frame(overrides: Partial<VideoFrame>): VideoFrame {
  return { alpha: 1, transform: null, nx: 0, ny: 0, layout: { x: 0, y: 0, width: 40, height: 30 }, clipPath: '', maskPath: null, shapes: [], ...overrides };
}

/**
 * The 300 by 200 size is where the expected "clear 0,0,300,200" comes from.
 */
function video(sprites: Video['sprites']): Video {
  return { version: '2.0', size: { width: 300, height: 200 }, fps: 16, frames: 2, images: {}, replaceElements: {}, dynamicElements: {}, sprites };
}

beforeEach(() => {
  // Needed because the drawing code builds its paths with the global Path2D, and the fake context
  // can only log paths that carry recorded steps.
  vi.stubGlobal('Path2D', RecordingPath);
});

describe('drawSvgaFrame', () => {
  it('clears the canvas, then draws each picture sprite of the frame at its layout size under its alpha and transform', () => {
    const { calls, context } = recordingContext();
    const star = { name: 'star' } as unknown as ImageBitmap;
    // The second frame has alpha 1, so drawing the wrong index would show up as "alpha 1" in place
    // of "alpha 0.5".
    const v = video([
      { imageKey: 'star', frames: [frame({ alpha: 0.5, transform: { a: 1, b: 0, c: 0, d: 1, tx: 10, ty: 20 } }), frame({ alpha: 1 })] },
    ]);
    drawSvgaFrame(context, v, { star }, 0);
    expect(calls).toEqual(['clear 0,0,300,200', 'save', 'alpha 0.5', 'transform 1,0,0,1,10,20', 'image star 0,0,40,30', 'restore']);
  });

  it('skips sprites nearly transparent or missing from the frame, and pictures it does not have', () => {
    const { calls, context } = recordingContext();
    // Three ways to draw no picture: alpha 0.04 is under the 0.05 limit, an empty frame list has
    // nothing at index 0, and the last sprite has a frame but no bitmap.
    const v = video([
      { imageKey: 'faint', frames: [frame({ alpha: 0.04 })] },
      { imageKey: 'late', frames: [] },
      { imageKey: 'unknown', frames: [frame({})] },
    ]);
    drawSvgaFrame(context, v, {}, 0);
    // The single save, alpha and restore belong to the sprite without a bitmap: it is still
    // entered, since it could have shapes. The other two are left before save.
    expect(calls).toEqual(['clear 0,0,300,200', 'save', 'alpha 1', 'restore']);
  });

  it('clips a picture to its mask in the mask transform', () => {
    const { calls, context } = recordingContext();
    const v = video([
      {
        imageKey: 'star',
        frames: [frame({ maskPath: { d: 'M0 0L10 0L10 10Z', transform: { a: 2, b: 0, c: 0, d: 2, tx: 1, ty: 1 }, styles: noStyles } })],
      },
    ]);
    drawSvgaFrame(context, v, { star: { name: 'star' } as unknown as ImageBitmap }, 0);
    // The mask's tx and ty arrive as the last two matrix members, e and f.
    expect(calls).toContain('clip add[d M0 0L10 0L10 10Z] by 2,0,0,2,1,1');
    // The order matters because a clip limits only what is drawn after it.
    expect(calls.indexOf('clip add[d M0 0L10 0L10 10Z] by 2,0,0,2,1,1')).toBeLessThan(calls.indexOf('image star 0,0,40,30'));
  });

  it('fills and strokes shapes: paths, ellipses and rounded rectangles', () => {
    const { calls, context } = recordingContext();
    const identity = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    // No bitmap is passed for this sprite, so the test also shows that shapes do not depend on a
    // picture.
    const v = video([
      {
        imageKey: 'shapes',
        frames: [
          frame({
            shapes: [
              { type: 'shape', path: { d: 'M1 1L2 2' }, transform: identity, styles: { ...noStyles, fill: 'rgba(255, 0, 0, 1)' } },
              {
                type: 'ellipse',
                path: { x: 150, y: 100, radiusX: 60, radiusY: 40 },
                transform: identity,
                styles: { ...noStyles, stroke: 'rgba(0, 0, 255, 1)', strokeWidth: 6, lineDash: [4, 2] },
              },
              { type: 'rect', path: { x: 1, y: 2, width: 3, height: 4, cornerRadius: 1 }, transform: identity, styles: { ...noStyles, fill: 'rgba(0, 0, 0, 1)' } },
            ] as unknown as VideoFrame['shapes'],
          }),
        ],
      },
    ]);
    drawSvgaFrame(context, v, {}, 0);
    // The filter leaves out save, restore, alpha and transform. Each shape has either a fill or a
    // stroke, so a null style must add no entry of its own.
    expect(calls.filter((c) => /^(fill|stroke|lineWidth|dash)/.test(c))).toEqual([
      'fillStyle rgba(255, 0, 0, 1)',
      'fill add[d M1 1L2 2]',
      'strokeStyle rgba(0, 0, 255, 1)',
      'lineWidth 6',
      'dash 4,2',
      'stroke ellipse 150,100,60,40',
      'fillStyle rgba(0, 0, 0, 1)',
      'fill rect 1,2,3,4,1',
    ]);
  });
});
