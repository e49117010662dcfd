import { useEffect, useState } from 'react';

/** Heights of the toolbar and of the zoom bar, and the margin kept around the frame, in px. */
const TOOLBAR = 56;
const CONTROLS = 64;
const MARGIN = 24;
const SMALLEST = 120;

/** Side of the round frame for a window of this size: as large as fits between the bars. */
export function frameSideFor(width: number, height: number): number {
  return Math.max(SMALLEST, Math.floor(Math.min(width - 2 * MARGIN, height - TOOLBAR - CONTROLS - 2 * MARGIN)));
}

/** The frame side for the current window, following resizes and rotations. */
export function useFrameSide(): number {
  const [side, setSide] = useState(() => frameSideFor(window.innerWidth, window.innerHeight));
  useEffect(() => {
    const onResize = () => setSide(frameSideFor(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return side;
}
