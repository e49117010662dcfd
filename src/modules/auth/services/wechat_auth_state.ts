/** The fixed start of every WeChat authorisation state. */
export const WECHAT_STATE_PREFIX = 'wechat_sdk_quorlet_';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * A new authorisation state: the prefix, the time in epoch milliseconds and 128 random bits from
 * the platform's secure source. WeChat echoes it in its answer, and only an answer carrying this
 * exact state may sign in, so a forged or stale answer cannot.
 */
export function newWechatAuthState(now: number = Date.now()): string {
  return `${WECHAT_STATE_PREFIX}${now}_${randomHex(16)}`;
}
