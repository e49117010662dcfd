/*
 * Turns pointer and wheel input into a scale and a pan for one image. Pressed pointers are kept in
 * a map: one pointer taps or drags, two pinch. Scale and pan are state because they are drawn,
 * while the gesture's own bookkeeping sits in refs, so it changes without a render. A gesture runs
 * from the first press to the last release, and only then is it known whether it was a tap.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { VIEWER_MAX_SCALE, VIEWER_MIN_SCALE, pinchScale, wheelScale } from '@/ui/widgets/image_viewer/zoom_math.ts';

export interface ZoomablePictureProps {
  readonly src: string;
  readonly className?: string;
  /** A tap that did not move, pinch or pan. */
  readonly onTap: () => void;
}

/** A pointer that moves less than this between down and up is a tap. */
const TAP_SLOP = 10;

interface Pan {
  readonly x: number;
  readonly y: number;
}

/**
 * A picture shown whole inside its box, zoomed between 0.5 and 4 times by pinching or the wheel
 * and moved by dragging while zoomed.
 */
export function ZoomablePicture({ src, className, onTap }: ZoomablePictureProps) {
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState<Pan>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Holds the pan as it was at the press, so a move adds its whole offset to it instead of summing
  // steps: a pan of 20 and a finger 15 to the right give 35.
  const start = useRef<{ x: number; y: number; moved: boolean; pan: Pan } | undefined>(undefined);
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Measures between the two earliest pressed pointers, as a Map keeps insertion order; with fewer
  // than two it gives 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and release events coming to this box when the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      start.current = { x: event.clientX, y: event.clientY, moved: false, pan };
    } else {
      // A second finger rules out a tap, even if neither finger moves before both are lifted.
      if (start.current) start.current = { ...start.current, moved: true };
      pinch.current = { distance: distance(), scale };
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      setScale(pinchScale(pinch.current.scale, pinch.current.distance, distance(), VIEWER_MIN_SCALE, VIEWER_MAX_SCALE));
      // While two fingers are down only the scale changes, so the pan stays where it was.
      return;
    }
    const first = start.current;
    if (first === undefined) return;
    const dx = event.clientX - first.x;
    const dy = event.clientY - first.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) start.current = { ...first, moved: true };
    if (scale > 1) setPan({ x: first.pan.x + dx, y: first.pan.y + dy });
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = undefined;
    if (pointers.current.size > 0) return;
    const first = start.current;
    start.current = undefined;
    if (first !== undefined && !first.moved) onTap();
    if (scale <= 1) setPan({ x: 0, y: 0 });
  };

  const wheel = (event: WheelEvent<HTMLDivElement>) => {
    const next = wheelScale(scale, event.deltaY, VIEWER_MIN_SCALE, VIEWER_MAX_SCALE);
    setScale(next);
    // At scale 1 or below there is nothing to drag into view, so the picture returns to the
    // centre.
    if (next <= 1) setPan({ x: 0, y: 0 });
  };

  return (
    <div
      className={className}
      data-testid="media-preview-picture"
      data-scale={scale}
      style={{ touchAction: 'none', overflow: 'hidden' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${pan.x}px, ${pan.y}px) scale(${scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
