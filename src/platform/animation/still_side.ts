/** The side a still pendant is decoded at: twice its drawn side, cut to a whole number. */
export function stillDecodeSide(side: number): number {
  return Math.trunc(side * 2);
}
