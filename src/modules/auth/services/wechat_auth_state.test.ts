/*
 * Pins the text form of a sign-in state using the real clock and random source, then shows that
 * the random part alone keeps two states apart.
 */
import { describe, expect, it } from 'vitest';
import { newWechatAuthState } from './wechat_auth_state.ts';

describe('newWechatAuthState', () => {
  it('is the prefix, 13 digits of the present time and 32 random hex digits', () => {
    const now = Date.now();
    const state = newWechatAuthState(now);
    expect(state).toMatch(/^wechat_sdk_quorlet_\d{13}_[0-9a-f]{32}$/);
    expect(state.startsWith(`wechat_sdk_quorlet_${now}_`)).toBe(true);
  });

  it('differs between two sign-ins in the same millisecond', () => {
    expect(newWechatAuthState(1)).not.toBe(newWechatAuthState(1));
  });
});
