import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { NetworkImage } from '../image/network_image.tsx';
import styles from './avatar_viewer.module.css';
import { resolveViewerSource, type ViewerSource } from './viewer_source.ts';
import { coverScale, doubleTapScale, pinchScale, wheelScale } from './zoom_math.ts';

export interface AvatarViewerProps {
  /** A network address, a "file://" address or a bare file path. */
  readonly imageUrl: string;
  readonly backgroundColor?: string;
  /** Zoom limits, as multiples of the fitted size. */
  readonly minScale: number;
  readonly maxScale: number;
  /** Asked once, on the first single tap. */
  readonly onClose: () => void;
  /** Told the scale after every change (the pager holds its swipes while the picture is enlarged). */
  readonly onScaleChange?: (scale: number) => void;
}

/** A pointer that moves less than this between down and up is a tap. */
const TAP_SLOP = 10;

/** A second tap this soon after the first, and this near it, makes a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const FITTED: Transform = { scale: 1, x: 0, y: 0 };

type Gesture =
  | { readonly kind: 'none' }
  | { readonly kind: 'tap'; readonly id: number; readonly x: number; readonly y: number }
  | { readonly kind: 'pan'; readonly id: number; readonly x: number; readonly y: number; readonly from: Transform }
  | { readonly kind: 'pinch'; readonly distance: number; readonly from: Transform };

function distanceOf(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * One picture full screen on black: fitted at first, zoomable between `minScale` and `maxScale`
 * by pinching (or the wheel), moved by dragging while enlarged; a double tap goes between fitted
 * and covering; a single tap asks to close, once, after the double-tap window has passed.
 */
export function AvatarViewer({ imageUrl, backgroundColor = '#000', minScale, maxScale, onClose, onScaleChange }: AvatarViewerProps) {
  const [source, setSource] = useState<ViewerSource | undefined>();
  const [loading, setLoading] = useState<Loading>('loading');
  const [transform, setTransform] = useState<Transform>(FITTED);
  const closing = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  // The first tap of a possible double tap: where it was and the timer that closes the viewer
  // once the double-tap window has passed without a second tap.
  const pendingTap = useRef<{ readonly x: number; readonly y: number; readonly timer: ReturnType<typeof setTimeout> } | undefined>(undefined);

  useEffect(
    () => () => {
      if (pendingTap.current !== undefined) clearTimeout(pendingTap.current.timer);
      pendingTap.current = undefined;
    },
    [],
  );

  useEffect(() => {
    let live = true;
    setSource(undefined);
    setLoading('loading');
    void resolveViewerSource(imageUrl).then((resolved) => {
      if (!live) return;
      setSource(resolved);
      if (resolved.kind === 'refused') setLoading('failed');
    });
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const apply = (next: Transform) => {
    const settled = next.scale <= 1 ? { ...next, x: 0, y: 0 } : next;
    setTransform(settled);
    onScaleChange?.(settled.scale);
  };

  const handleClosePressed = () => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      gesture.current = { kind: 'pinch', distance: distanceOf(pointers.current.values()), from: transform };
    } else {
      gesture.current = { kind: 'tap', id: event.pointerId, x: event.clientX, y: event.clientY };
    }
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (current.kind === 'pinch') {
      const scale = pinchScale(current.from.scale, current.distance, distanceOf(pointers.current.values()), minScale, maxScale);
      apply({ ...current.from, scale });
    } else if (current.kind === 'tap' && current.id === event.pointerId) {
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved < TAP_SLOP) return;
      // A drag: moves the enlarged picture; at the fitted size or below it is the pager's swipe.
      gesture.current = transform.scale > 1 ? { kind: 'pan', id: current.id, x: current.x, y: current.y, from: transform } : { kind: 'none' };
    } else if (current.kind === 'pan' && current.id === event.pointerId) {
      apply({ ...current.from, x: current.from.x + event.clientX - current.x, y: current.from.y + event.clientY - current.y });
    }
  };

  const onPointerEnd = (event: ReactPointerEvent, cancelled: boolean) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current.kind === 'tap' && current.id === event.pointerId && !cancelled) onTap(event.clientX, event.clientY);
    gesture.current = { kind: 'none' };
  };

  // A single tap closes only when no second tap follows within the double-tap window.
  const onTap = (x: number, y: number) => {
    const first = pendingTap.current;
    if (first !== undefined) {
      clearTimeout(first.timer);
      pendingTap.current = undefined;
      if (Math.hypot(x - first.x, y - first.y) <= DOUBLE_TAP_SLOP) {
        onDoubleTap();
        return;
      }
    }
    const timer = setTimeout(() => {
      pendingTap.current = undefined;
      handleClosePressed();
    }, DOUBLE_TAP_MS);
    pendingTap.current = { x, y, timer };
  };

  const onDoubleTap = () => {
    const picture = box.current?.querySelector('img');
    const bounds = box.current?.getBoundingClientRect();
    const cover =
      picture && bounds
        ? coverScale({ width: picture.naturalWidth, height: picture.naturalHeight }, { width: bounds.width, height: bounds.height })
        : 1;
    apply({ scale: doubleTapScale(transform.scale, cover), x: 0, y: 0 });
  };

  const onWheel = (event: WheelEvent) => {
    apply({ ...transform, scale: wheelScale(transform.scale, event.deltaY, minScale, maxScale) });
  };

  const pictureStyle = { transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` };
  const pictureClass = loading === 'loaded' ? styles.picture : `${styles.picture} ${styles.hiddenPicture}`;
  return (
    <div
      ref={box}
      className={styles.viewer}
      style={{ backgroundColor }}
      data-testid="avatar-viewer"
      data-scale={transform.scale}
      data-state={loading}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      onWheel={onWheel}
    >
      {source?.kind === 'network' && (
        <NetworkImage
          src={source.url}
          className={pictureClass}
          style={pictureStyle}
          draggable={false}
          onLoad={() => setLoading('loaded')}
          onError={() => setLoading('failed')}
          data-testid="avatar-viewer-picture"
        />
      )}
      {source?.kind === 'file' && (
        <img
          src={source.url}
          alt=""
          className={pictureClass}
          style={pictureStyle}
          draggable={false}
          onLoad={() => setLoading('loaded')}
          onError={() => setLoading('failed')}
          data-testid="avatar-viewer-picture"
        />
      )}
      {loading === 'loading' && <div className={styles.spinner} role="progressbar" data-testid="avatar-viewer-loading" />}
      {loading === 'failed' && (
        <div className={styles.errorBox} data-testid="avatar-viewer-error">
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
            />
          </svg>
        </div>
      )}
    </div>
  );
}
