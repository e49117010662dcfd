import { cellIndexAt, cellPlace } from './grid_layout.ts';

export interface GridDragStart {
  /** The index of the lifted cell. */
  readonly from: number;
  /** The pointer, relative to the grid's top left, when the cell was lifted. */
  readonly x: number;
  readonly y: number;
  readonly side: number;
  /** How many cells can be dropped on (the images and the add cell when shown). */
  readonly cells: number;
}

export interface GridDragState {
  readonly from: number;
  /** The cell the lifted one would land on now. */
  readonly target: number;
  /** How far the lifted cell follows the pointer from its place. */
  readonly dx: number;
  readonly dy: number;
}

/** Follows a lifted cell: the drop target is the cell under the lifted cell's centre. */
export class GridDragSession {
  private state: GridDragState;

  constructor(private readonly start: GridDragStart) {
    this.state = { from: start.from, target: start.from, dx: 0, dy: 0 };
  }

  get current(): GridDragState {
    return this.state;
  }

  /** The pointer moved to (x, y), relative to the grid's top left. */
  move(x: number, y: number): GridDragState {
    const { from, side, cells } = this.start;
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    const place = cellPlace(from, side);
    const target = cellIndexAt(place.left + side / 2 + dx, place.top + side / 2 + dy, side, cells);
    this.state = { from, target, dx, dy };
    return this.state;
  }
}
