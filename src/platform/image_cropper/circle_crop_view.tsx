/*
 * Shows a picture under a fixed frame and turns drag, pinch, wheel and slider input into one zoom
 * and shift. Gestures go through `update`, which hands the geometry functions a clamped view and
 * stores only the zoom and shift that come back. Rendering and confirming both use the clamped
 * `current`, so the written square matches what is on screen. Nothing can be moved or confirmed
 * until the picture's load event has supplied its size. The outcome leaves through onDone or
 * onFail; closing the screen is up to the caller.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import styles from './circle_crop_view.module.css';
import { clampView, cropRect, displayScale, MAX_ZOOM, zoomAround, type CropView } from './crop_geometry.ts';
import { CheckIcon, CloseIcon, ZoomIcon } from './crop_icons.tsx';
import { cropRenderer } from './crop_renderer.ts';
import type { CircleCropRequest } from './image_cropper.ts';
import { useFrameSide } from './use_frame_side.ts';

export interface CircleCropViewProps {
  readonly request: CircleCropRequest;
  /** The cropped JPEG bytes, or null when the user cancelled. */
  readonly onDone: (result: Uint8Array | null) => void;
  /** The picture could not be shown or written. */
  readonly onFail: (error: unknown) => void;
}

/**
 * The part of the view the user changes. Picture size and frame side are kept out of it, so a
 * window resize needs no update here.
 */
interface Pan {
  readonly zoom: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Holds either client coordinates or px from the frame's centre, depending on where it was made;
 * `fromCentre` converts the first into the second.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The picture centred, its short side just filling the frame.
 */
const START: Pan = { zoom: 1, offsetX: 0, offsetY: 0 };
/** How much one wheel step (100 units of delta) zooms. */
const WHEEL_ZOOM_PER_100 = 1.15;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Full-screen crop screen: the picture under a round frame (a 1:1 square), moved by dragging,
 * zoomed by wheel, pinch or the slider; the part under the frame is written as JPEG on confirm.
 */
export function CircleCropView({ request, onDone, onFail }: CircleCropViewProps) {
  const frame = useFrameSide();
  const rootRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // A ref and not state, because handlers need the latest position at once and a pointer going
  // down or up needs no render. Keyed by pointer id, it holds only pointers that are down.
  const pointers = useRef(new Map<number, Point>());
  // Null until the load event; that keeps `current` null, hides the picture and disables confirm
  // and the slider.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [pan, setPan] = useState<Pan>(START);
  // Set when a write starts and not cleared again: either result is reported through a callback,
  // after which the host closes the screen.
  const [busy, setBusy] = useState(false);

  const viewOf = useCallback(
    (p: Pan): CropView | null => (natural === null ? null : { imageWidth: natural.width, imageHeight: natural.height, frame, ...p }),
    [natural, frame],
  );
  const view = viewOf(pan);
  // The stored pan can be out of bounds after the frame shrinks. For a 2000x1000 picture, a shift
  // of 150 px is allowed at a 300 px frame but only 100 at 200 px, so it is clamped on each
  // render.
  const current = view === null ? null : clampView(view);

  useEffect(() => {
    // Key presses reach onKeyDown only while focus is inside the dialog; the root can take it
    // because of its tabIndex of -1.
    rootRef.current?.focus();
  }, []);

  const update = useCallback(
    (change: (view: CropView) => CropView) => {
      // The updater form lets several events before the next render build on each other instead of
      // all starting from the same rendered pan.
      setPan((p) => {
        const v = viewOf(p);
        // Input before the picture has loaded leaves the pan as it is.
        if (v === null) return p;
        const next = change(clampView(v));
        return { zoom: next.zoom, offsetX: next.offsetX, offsetY: next.offsetY };
      });
    },
    [viewOf],
  );

  /** A screen point as px from the frame's centre. */
  const fromCentre = (point: Point): Point => {
    const box = stageRef.current?.getBoundingClientRect();
    if (box === undefined) return point;
    // The stage's centre serves as the frame's centre. With a stage 400 px wide starting at 0, a
    // client x of 250 becomes 50.
    return { x: point.x - (box.left + box.width / 2), y: point.y - (box.top + box.height / 2) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the stage during a drag. The optional
    // call covers environments whose elements lack this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const active = pointers.current;
    const previous = active.get(event.pointerId);
    // No entry means the pointer is not down, as with a hovering mouse.
    if (previous === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    if (active.size === 1) {
      active.set(event.pointerId, point);
      // One pointer drags by its own movement: from x 100 to 250 adds 150 px to the shift, which
      // is then clamped to the picture's edge.
      update((v) => clampView({ ...v, offsetX: v.offsetX + point.x - previous.x, offsetY: v.offsetY + point.y - previous.y }));
      return;
    }
    // Two fingers: the distance between them zooms, around the point between them.
    const other = [...active.entries()].find(([id]) => id !== event.pointerId)?.[1];
    // Recorded before the early returns below, so the next move is measured from here even when
    // this one changes nothing.
    active.set(event.pointerId, point);
    if (other === undefined) return;
    const before = distance(previous, other);
    const after = distance(point, other);
    // Two fingers on one spot give no ratio. Dividing by 0 would yield a zoom that is not finite,
    // which clampZoom turns into 1, and the picture would jump.
    if (before <= 0) return;
    const middle = fromCentre({ x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 });
    // Fingers going from 200 to 400 px apart double the zoom. Each move applies only the change
    // since the last one.
    update((v) => zoomAround(v, v.zoom * (after / before), middle.x, middle.y));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // When one of two fingers lifts, the other goes on as a drag from its own last position, so
    // the picture does not jump.
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const focus = fromCentre({ x: event.clientX, y: event.clientY });
    // A delta of -100 zooms by 1.15 and +100 by 1 / 1.15. As a power, turning the wheel back by
    // the same amount undoes the zoom, unless a bound was hit.
    const factor = WHEEL_ZOOM_PER_100 ** (-event.deltaY / 100);
    update((v) => zoomAround(v, v.zoom * factor, focus.x, focus.y));
  };

  // Hands the writer the loaded element and the square of the clamped view, with the quality
  // brought from 0-100 to 0-1. Enter gets here without the button, so the checks the button makes
  // by being disabled are repeated.
  const confirm = async () => {
    const image = imageRef.current;
    if (current === null || image === null || busy) return;
    setBusy(true);
    try {
      onDone(await cropRenderer()(image, cropRect(current), request.compressQuality / 100));
    } catch (error) {
      onFail(error);
    }
  };

  const cancel = () => {
    // Once a write has begun its result decides, so Escape has no effect then.
    if (!busy) onDone(null);
  };

  // Enter on a focused button is left to that button; otherwise Enter on cancel would confirm. On
  // the zoom slider, which does nothing of its own with Enter, it confirms.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      cancel();
    } else if (event.key === 'Enter' && !(event.target instanceof HTMLButtonElement) && !(event.target instanceof HTMLInputElement && event.target.type !== 'range')) {
      event.preventDefault();
      void confirm();
    }
  };

  // The 0 is never used for drawing, since the picture is hidden while `current` is null.
  const scale = current === null ? 0 : displayScale(current);
  return (
    <div
      ref={rootRef}
      className={styles.root}
      data-testid="avatar-crop-view"
      role="dialog"
      aria-modal="true"
      aria-label={request.title}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <header className={styles.toolbar}>
        <button type="button" className={styles.iconButton} data-testid="avatar-crop-cancel" aria-label={request.cancelLabel} disabled={busy} onClick={cancel}>
          <CloseIcon />
        </button>
        <h1 className={styles.title}>{request.title}</h1>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="avatar-crop-confirm"
          aria-label={request.confirmLabel}
          disabled={current === null || busy}
          onClick={() => void confirm()}
        >
          <CheckIcon />
        </button>
      </header>
      <div
        ref={stageRef}
        className={styles.stage}
        data-testid="avatar-crop-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        <img
          ref={imageRef}
          className={styles.image}
          src={request.sourcePath}
          alt=""
          draggable={false}
          style={
            current === null
              ? { visibility: 'hidden' }
              : {
                  width: current.imageWidth * scale,
                  height: current.imageHeight * scale,
                  transform: `translate(calc(-50% + ${current.offsetX}px), calc(-50% + ${current.offsetY}px))`,
                }
          }
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            // A size of 0 would make displayScale divide by zero, so such a picture is reported as
            // a failure instead.
            if (naturalWidth > 0 && naturalHeight > 0) setNatural({ width: naturalWidth, height: naturalHeight });
            else onFail(new Error('The picture has no size'));
          }}
          onError={() => onFail(new Error('The picture could not be loaded'))}
        />
        <div className={styles.frame} style={{ width: frame, height: frame }} />
      </div>
      <div className={styles.controls}>
        <ZoomIcon plus={false} />
        <input
          className={styles.slider}
          type="range"
          data-testid="avatar-crop-zoom"
          aria-label={request.title}
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={current?.zoom ?? 1}
          disabled={current === null}
          onChange={(event) => {
            const zoom = Number(event.currentTarget.value);
            // Without a focus point the zoom keeps the picture point at the frame's centre in
            // place.
            update((v) => zoomAround(v, zoom));
          }}
        />
        <ZoomIcon plus />
      </div>
    </div>
  );
}
