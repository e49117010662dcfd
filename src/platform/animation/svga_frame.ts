/*
 * Paints one frame of a parsed SVGA file onto a 2D context, sprite by sprite in the file's order,
 * so later sprites cover earlier ones. Within a sprite the picture comes first and its vector
 * shapes go over it. Sprites and shapes each work between their own save and restore, so a shape's
 * transform adds to its sprite's and neither leaks into the next.
 */
import type { Bitmap, Transform, Video, VideoFrameShape, VideoStyles } from 'svga/dist/types';

/**
 * Draws one frame of a parsed SVGA file. The package's player draws frame 0 only after a loop
 * has gone round, so a freshly mounted pendant draws it here and shows at once.
 */
export function drawSvgaFrame(
  context: CanvasRenderingContext2D,
  video: Video,
  bitmaps: Readonly<Record<string, Bitmap | undefined>>,
  frameIndex: number,
): void {
  context.clearRect(0, 0, video.size.width, video.size.height);
  for (const sprite of video.sprites) {
    const frame = sprite.frames[frameIndex];
    // A sprite may have no frame at this index. Leaving before save keeps saves and restores
    // paired, and a nearly transparent sprite loses its shapes too.
    if (!frame || frame.alpha < 0.05) continue;
    context.save();
    context.globalAlpha = frame.alpha;
    // Comes before the clip and the drawing, so that mask, picture and shapes all lie in the
    // sprite's own coordinates.
    applyTransform(context, frame.transform);
    const bitmap = bitmaps[sprite.imageKey];
    // Without a bitmap only the picture and its mask are skipped; the shapes below are still
    // drawn.
    if (bitmap) {
      if (frame.maskPath) {
        const mask = frame.maskPath;
        const t = mask.transform;
        const clip = new Path2D();
        clip.addPath(new Path2D(mask.d), t ? { a: t.a, b: t.b, c: t.c, d: t.d, e: t.tx, f: t.ty } : undefined);
        // The clip holds until the restore below, so it also limits the sprite's shapes.
        context.clip(clip);
      }
      // Drawn at the origin, since the transform places the sprite; the layout gives only the
      // size.
      context.drawImage(bitmap, 0, 0, frame.layout.width, frame.layout.height);
    }
    for (const shape of frame.shapes) drawShape(context, shape);
    context.restore();
  }
}

function applyTransform(context: CanvasRenderingContext2D, t: Transform | null): void {
  if (!t) return;
  // Missing members take their identity values, so { tx: 10 } alone just moves by 10. The matrix
  // multiplies the current one and does not replace it.
  context.transform(t.a ?? 1, t.b ?? 0, t.c ?? 0, t.d ?? 1, t.tx ?? 0, t.ty ?? 0);
}

function shapePath(shape: VideoFrameShape): Path2D {
  // The kinds are told apart by their arguments: the package declares the kind as a const enum.
  const args = shape.path;
  const path = new Path2D();
  if ('d' in args) {
    path.addPath(new Path2D(args.d));
  } else if ('radiusX' in args) {
    path.ellipse(args.x ?? 0, args.y ?? 0, args.radiusX ?? 0, args.radiusY ?? 0, 0, 0, Math.PI * 2);
  } else {
    path.roundRect(args.x ?? 0, args.y ?? 0, args.width ?? 0, args.height ?? 0, args.cornerRadius ?? 0);
  }
  return path;
}

function drawShape(context: CanvasRenderingContext2D, shape: VideoFrameShape): void {
  context.save();
  applyTransform(context, shape.transform);
  const path = shapePath(shape);
  const styles: VideoStyles | undefined = shape.styles;
  // Fill goes first so that the inner half of the outline stays visible on top of it.
  if (styles?.fill) {
    context.fillStyle = styles.fill;
    context.fill(path);
  }
  if (styles?.stroke) {
    context.strokeStyle = styles.stroke;
    context.lineWidth = styles.strokeWidth ?? 1;
    // A style left out keeps the context's current value, which the surrounding save and restore
    // stop from being one set by an earlier shape.
    if (styles.lineCap) context.lineCap = styles.lineCap;
    if (styles.lineJoin) context.lineJoin = styles.lineJoin;
    if (styles.miterLimit) context.miterLimit = styles.miterLimit;
    if (styles.lineDash) context.setLineDash(styles.lineDash);
    context.stroke(path);
  }
  context.restore();
}
