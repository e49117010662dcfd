/*
 * Checks the last step of signing in, which runs the login and the fetch of the texts side by side
 * and then reads the user back. The fake ref plays both the notifier and the state, and the test
 * decides when the texts arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReaderRef } from '@/core/providers/index.ts';
import { signedInTextsFetch } from '@/generated/l10n/testing/signed_in_texts_fetch.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { signInUser } from './sign_in_user.ts';
import { userInfoProvider } from './user_info_provider.ts';

const USER = { uid: 42 } as UserInfo;

/** A container whose user holder stores the signed-in user, or (`stores` false) cannot. */
function fakeRef(stores = true) {
  let state: { userInfo?: UserInfo } | undefined;
  const notifier = {
    login: vi.fn((user: UserInfo) => {
      if (stores) state = { userInfo: user };
      return Promise.resolve();
    }),
  };
  // `state` is looked up at each read, so the read after `login` sees what the login stored.
  const ref = { read: (what: unknown) => (what === userInfoProvider.notifier ? notifier : state) } as unknown as ReaderRef;
  return { ref, notifier };
}

/** The signed-in app's English texts, arriving when the test says so. */

describe('signInUser', () => {
  it("ends only once the signed-in app's English texts are in place, fetched beside the login", async () => {
    const fetch = signedInTextsFetch();
    const { ref, notifier } = fakeRef();
    let ended = false;
    const signIn = signInUser(ref, USER).then(() => (ended = true));
    // Nothing has been awaited yet: both calls start at once, neither waiting for the other.
    expect(fetch.load).toHaveBeenCalledOnce();
    expect(notifier.login).toHaveBeenCalledWith(USER);
    // A timer turn lets the settled login run its follow-ups, so `ended` is still false only
    // because the texts are pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    fetch.arrive(true);
    await signIn;
    expect(ended).toBe(true);
  });

  it('is not failed by texts that could not be fetched (the first read tries again)', async () => {
    const fetch = signedInTextsFetch();
    const signIn = signInUser(fakeRef().ref, USER);
    fetch.arrive(false);
    await expect(signIn).resolves.toBeUndefined();
  });

  it('still fails when the user could not be stored', async () => {
    signedInTextsFetch().arrive(true);
    // With nothing stored, the uid read back is `undefined`, which differs from 42.
    await expect(signInUser(fakeRef(false).ref, USER)).rejects.toThrow('The signed-in user could not be stored');
  });
});
