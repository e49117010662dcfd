/*
 * Checks that the network layer's session slot answers from the current user, starting from a user
 * record stored as JSON. The container is built over the stored record, the slot is filled once,
 * and `current()` is then asked as a request would ask it.
 */
import { describe, expect, it } from 'vitest';
import { requestSessionProvider } from '@/core/network/request_session.ts';
import { fillRequestSessionFromCurrentUser } from './request_session_from_user.ts';
import { containerWithStored } from './testing/current_user_fixture.ts';
import { userInfoProvider } from './user_info_provider.ts';

const userJson = (fields: Record<string, unknown>) => JSON.stringify({ gender: 1, nickName: 'Ann', ...fields });

/** A container whose request session is filled from the current user, as the app's entry does. */
async function filledContainer(stored: Record<string, string>) {
  const { container } = await containerWithStored(stored);
  fillRequestSessionFromCurrentUser(container);
  return container;
}

describe('fillRequestSessionFromCurrentUser', () => {
  // The slot compares the key with `undefined`, so an empty key still gives a session. The uid 0
  // row has both fields present, so its refusal comes from `isValidLogin` and not from the check
  // for missing fields.
  it.each<[string, Record<string, string>, unknown]>([
    ['a stored valid login', { user_info: userJson({ uid: 5, sessionKey: 'key-5' }) }, { uid: 5, sessionKey: 'key-5' }],
    ['an empty session key, which still counts', { user_info: userJson({ uid: 5, sessionKey: '' }) }, { uid: 5, sessionKey: '' }],
    ['no stored user', {}, undefined],
    ['a user without a session key', { user_info: userJson({ uid: 5 }) }, undefined],
    ['uid 0', { user_info: userJson({ uid: 0, sessionKey: 'key-0' }) }, undefined],
  ])('gives the session of %s', async (_name, stored, session) => {
    const container = await filledContainer(stored);
    expect(container.read(requestSessionProvider).current()).toEqual(session);
  });

  it('reads the current user at every call: a logout applies to the next request', async () => {
    const container = await filledContainer({ user_info: userJson({ uid: 5, sessionKey: 'key-5' }) });
    // The same slot object is used before and after the logout, so a session remembered when the
    // slot was filled would fail the last expectation.
    const slot = container.read(requestSessionProvider);
    expect(slot.current()).toEqual({ uid: 5, sessionKey: 'key-5' });
    container.read(userInfoProvider.notifier).clearUserInfo();
    expect(slot.current()).toBeUndefined();
  });
});
