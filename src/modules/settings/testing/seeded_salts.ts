import type { RandomBytes } from '../models/minor_mode_password_record.ts';
import { seededRandom } from '@/utils/seeded_random.ts';

/**
 * Salts from a fixed seed: each call gives new bytes, and a run gives the same ones every time,
 * so a check that a wrong password is refused never passes by the luck of a salt.
 */
export function seededSalts(seed: number): RandomBytes {
  const next = seededRandom(seed);
  return (length) => Uint8Array.from({ length }, () => Math.floor(next() * 256));
}
