import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './draggable_image_grid.module.css';
import type { GridDragSession, GridDragState } from './grid_drag_session.ts';
import { cellPlace, gridCellSide, gridHeight, removeImage, reorderImages } from './grid_layout.ts';
import { useLongPress } from '@/ui/widgets/page/use_long_press.ts';

/** A picked image: the grid shows it from its path. */
export interface GridImage {
  readonly path: string;
}

export interface DraggableImageGridProps<T extends GridImage> {
  readonly images: readonly T[];
  /** The add cell shows while there are fewer images. */
  readonly maxImages: number;
  /** Gets the new list after a reorder or a removal; the grid shows it once rebuilt with it. */
  readonly onImagesChanged: (images: T[]) => void;
  readonly onAddImage: () => void;
  /** A tap on an image; without it a tap does nothing. */
  readonly onImageTap?: (index: number) => void;
}

/** How far the pointer may wander before a press lifts its cell. */
const PRESS_SLOP = 10;

// The drag code loads on the first press of an image.
let dragModule: Promise<typeof import('./grid_drag_session.ts')> | undefined;
const loadDrag = () => (dragModule ??= import('./grid_drag_session.ts'));

interface Press {
  readonly id: number;
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

function CloseMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function AddPhotoIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
      />
    </svg>
  );
}

/** Where each image is drawn while a cell is lifted: the others make room at the drop target. */
function previewOrder(count: number, drag: GridDragState | undefined): number[] {
  const order = Array.from({ length: count }, (_, index) => index);
  if (!drag) return order;
  return reorderImages(order, drag.from, drag.target) ?? order;
}

/**
 * Picked images three to a row, in squares of (width − 32) / 3: a long press lifts an image to drag
 * it to a new place, the corner button removes it, and a trailing add cell shows while there is room.
 * The grid keeps no list: every change goes to `onImagesChanged`.
 */
export function DraggableImageGrid<T extends GridImage>({ images, maxImages, onImagesChanged, onAddImage, onImageTap }: DraggableImageGridProps<T>) {
  const strings = useStrings();
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const press = useRef<Press | undefined>(undefined);
  const session = useRef<GridDragSession | undefined>(undefined);
  const [drag, setDrag] = useState<GridDragState | undefined>();

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);


  const side = gridCellSide(width);
  const showAdd = images.length < maxImages;
  const cells = images.length + (showAdd ? 1 : 0);

  const relative = (event: ReactPointerEvent) => {
    const bounds = grid.current?.getBoundingClientRect();
    return { x: event.clientX - (bounds?.left ?? 0), y: event.clientY - (bounds?.top ?? 0) };
  };

  // The pointer's wander is measured here (straight-line, over the grid), so the hold itself never drops on a move.
  const hold = useLongPress(
    () => {
      const pending = press.current;
      if (!pending) return;
      void loadDrag().then(({ GridDragSession }) => {
        if (press.current !== pending) return;
        session.current = new GridDragSession({ from: pending.index, x: pending.x, y: pending.y, side, cells });
        setDrag(session.current.current);
        // A pointer the browser no longer tracks cannot be captured; the drag still follows the moves
        // over the grid, and the lifted cell must not be left half started.
        try {
          grid.current?.setPointerCapture?.(pending.id);
        } catch {
          /* not capturable */
        }
      });
    },
    { slopPx: Infinity },
  );
  const cancelPress = () => {
    hold.cancel();
    press.current = undefined;
  };

  const onCellPointerDown = (event: ReactPointerEvent, index: number) => {
    if (!event.isPrimary || session.current) return;
    cancelPress();
    const point = relative(event);
    void loadDrag();
    press.current = { id: event.pointerId, index, x: point.x, y: point.y };
    hold.down(event);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const point = relative(event);
    if (session.current) {
      setDrag(session.current.move(point.x, point.y));
      return;
    }
    const pending = press.current;
    if (pending?.id === event.pointerId && Math.hypot(point.x - pending.x, point.y - pending.y) > PRESS_SLOP) cancelPress();
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const lifted = session.current;
    if (lifted) {
      session.current = undefined;
      press.current = undefined;
      setDrag(undefined);
      const { from, target } = lifted.current;
      if (target !== from) {
        const next = reorderImages(images, from, target);
        if (next) onImagesChanged(next);
      }
      return;
    }
    const pending = press.current;
    cancelPress();
    if (pending?.id === event.pointerId) onImageTap?.(pending.index);
  };

  const onPointerCancel = () => {
    cancelPress();
    session.current = undefined;
    setDrag(undefined);
  };

  const order = previewOrder(images.length, drag);
  const placeOf = (index: number) => cellPlace(order.indexOf(index), side);

  return (
    <div
      ref={grid}
      className={drag ? `${styles.grid} ${styles.dragging}` : styles.grid}
      style={{ height: gridHeight(cells, side) }}
      data-testid="image-grid"
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {images.map((image, index) => {
        const lifted = drag?.from === index;
        const place = placeOf(index);
        const left = place.left + (lifted ? drag.dx : 0);
        const top = place.top + (lifted ? drag.dy : 0);
        return (
          <div
            key={`image_${index}`}
            className={lifted ? `${styles.cell} ${styles.lifted}` : styles.cell}
            style={{ width: side, height: side, transform: `translate(${left}px, ${top}px)` }}
            data-key={`image_${index}`}
            data-testid="image-grid-cell"
            onPointerDown={(event) => onCellPointerDown(event, index)}
          >
            <img className={styles.picture} src={image.path} alt="" draggable={false} />
            <button
              type="button"
              className={styles.remove}
              aria-label={strings.delete}
              data-testid="image-grid-remove"
              onPointerDown={(event) => event.stopPropagation()}
              onPointerUp={(event) => event.stopPropagation()}
              onClick={() => onImagesChanged(removeImage(images, index))}
            >
              <CloseMark />
            </button>
          </div>
        );
      })}
      {showAdd && (
        <button
          type="button"
          key="add_button"
          className={`${styles.cell} ${styles.add}`}
          style={{ width: side, height: side, transform: `translate(${cellPlace(images.length, side).left}px, ${cellPlace(images.length, side).top}px)` }}
          data-key="add_button"
          data-testid="image-grid-add"
          onClick={onAddImage}
        >
          <AddPhotoIcon />
        </button>
      )}
    </div>
  );
}
