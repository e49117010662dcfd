/** Cells to a row, and the space between cells and between rows. */
export const GRID_COLUMNS = 3;
export const GRID_GAP = 8;

/** The side of each square cell on a grid `width` wide: (width − 32) / 3. */
export function gridCellSide(width: number): number {
  return Math.max(0, (width - 32) / GRID_COLUMNS);
}

export interface CellPlace {
  readonly left: number;
  readonly top: number;
}

/** Where the cell at `index` sits. */
export function cellPlace(index: number, side: number): CellPlace {
  const column = index % GRID_COLUMNS;
  const row = Math.floor(index / GRID_COLUMNS);
  return { left: column * (side + GRID_GAP), top: row * (side + GRID_GAP) };
}

/** The height of a grid of `cells` cells. */
export function gridHeight(cells: number, side: number): number {
  const rows = Math.ceil(cells / GRID_COLUMNS);
  return rows === 0 ? 0 : rows * side + (rows - 1) * GRID_GAP;
}

/** The cell nearest to a point inside the grid (relative to its top left), among `cells` cells. */
export function cellIndexAt(x: number, y: number, side: number, cells: number): number {
  if (cells <= 0) return 0;
  const pitch = side + GRID_GAP;
  const column = Math.min(GRID_COLUMNS - 1, Math.max(0, Math.floor(x / pitch)));
  const row = Math.max(0, Math.floor(y / pitch));
  return Math.min(cells - 1, row * GRID_COLUMNS + column);
}

/**
 * The list after a drag from `oldIndex` to `newIndex`, or undefined when nothing changes: a drag of
 * the add cell (an index past the images) does nothing, and a drop on or past the add cell makes
 * the image the last.
 */
export function reorderImages<T>(images: readonly T[], oldIndex: number, newIndex: number): T[] | undefined {
  if (oldIndex < 0 || oldIndex >= images.length) return undefined;
  const target = Math.max(0, Math.min(newIndex, images.length - 1));
  const copy = [...images];
  const [moved] = copy.splice(oldIndex, 1);
  copy.splice(target, 0, moved);
  return copy;
}

/** The list without the image at `index`. */
export function removeImage<T>(images: readonly T[], index: number): T[] {
  return images.filter((_, position) => position !== index);
}
