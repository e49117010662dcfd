/**
 * The box the finger may move in, from where the press began, before a release cancels: up to
 * 50 px up or left and up to 100 px down or right (y grows downwards).
 */
export const CANCEL_BOX = Object.freeze({ up: 50, left: 50, down: 100, right: 100 });

/** Whether a finger this far from where the press began arms the cancel. */
export function isOutsideCancelBox(dx: number, dy: number): boolean {
  return dy < -CANCEL_BOX.up || dy > CANCEL_BOX.down || dx < -CANCEL_BOX.left || dx > CANCEL_BOX.right;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Whole seconds as two-digit minutes and seconds, "00:00". */
export function formatElapsed(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
