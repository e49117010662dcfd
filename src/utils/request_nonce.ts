/** The smallest nonce; every nonce is this plus a random integer below `NONCE_SPAN`. */
export const NONCE_BASE = 100_000_000;
export const NONCE_SPAN = 999_999_999;

const UINT32_RANGE = 2 ** 32;
// The largest multiple of the span that fits in 32 bits: draws at or above it are drawn again, so
// every value below the span is equally likely.
const ACCEPT_BELOW = UINT32_RANGE - (UINT32_RANGE % NONCE_SPAN);

// Secure random draws are taken from the platform a block at a time; each value is used once.
const POOL_SIZE = 256;
const pool = new Uint32Array(POOL_SIZE);
let poolIndex = POOL_SIZE;

/** A 32-bit unsigned integer from the platform's secure random generator. */
export function secureRandomUint32(): number {
  if (poolIndex >= POOL_SIZE) {
    crypto.getRandomValues(pool);
    poolIndex = 0;
  }
  const value = pool[poolIndex] ?? 0;
  pool[poolIndex] = 0;
  poolIndex += 1;
  return value;
}

/**
 * A fresh request nonce: 100000000 plus an integer drawn uniformly from those below 999999999,
 * from a secure random source (so nonces cannot be predicted from earlier ones).
 */
export function generateNonce(random: () => number = secureRandomUint32): number {
  for (;;) {
    const draw = random();
    if (draw < ACCEPT_BELOW) return NONCE_BASE + (draw % NONCE_SPAN);
  }
}
