/** Compression covers 0 to 60 of a video post's progress, sending 60 to 100. */
export const COMPRESSION_SHARE = 60;
const SENDING_SHARE = 40;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The compressor's percentage as the publish's progress: p × 0.6. */
export function compressionProgress(percent: number): number {
  return roundHalfAwayFromZero((percent * COMPRESSION_SHARE) / 100);
}

/** Bytes sent out of all as the publish's progress, 60 + S ÷ T × 40; nothing while the total is unknown (0 or less). */
export function sendingProgress(sent: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  return COMPRESSION_SHARE + roundHalfAwayFromZero((sent / total) * SENDING_SHARE);
}
