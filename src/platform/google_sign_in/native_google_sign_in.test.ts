/*
 * Passes hand-made plugins to the native client, so no phone is needed, and checks both
 * directions: the options sent and the answer read back. A closed chooser and an unusable account
 * both end as undefined, while a rejection passes through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { googleAccountOf, nativeGoogleSignIn, type GoogleSignInPlugin } from './native_google_sign_in.ts';

const config = { scopes: ['email', 'profile'], serverClientId: 'server-id.apps.googleusercontent.com' };

describe('nativeGoogleSignIn', () => {
  it("asks with the configured scopes and server id, and reads the account and its tokens", async () => {
    const plugin: GoogleSignInPlugin = {
      signIn: vi.fn(() =>
        Promise.resolve({ account: { id: 'g1', email: 'ann@mail.example', displayName: 'Ann', photoUrl: '', accessToken: 'at', idToken: 'it' } }),
      ),
    };
    const account = await nativeGoogleSignIn(config, plugin).signIn();
    // The outer array holds the calls and the inner one the arguments, so this also proves a
    // single call with a single argument.
    expect(vi.mocked(plugin.signIn).mock.calls).toEqual([[{ scopes: ['email', 'profile'], serverClientId: config.serverClientId }]]);
    // The plugin's empty photo address is read as undefined.
    expect(account).toMatchObject({ id: 'g1', email: 'ann@mail.example', displayName: 'Ann', photoUrl: undefined });
    expect(await account?.authentication()).toEqual({ accessToken: 'at', idToken: 'it' });
  });

  it.each([{}, { account: null }])('answers no account when the chooser was closed (%j)', async (answer) => {
    expect(await nativeGoogleSignIn(config, { signIn: () => Promise.resolve(answer) }).signIn()).toBeUndefined();
  });

  it("passes the plugin's rejection on, so its text decides the sign-in error", async () => {
    const plugin: GoogleSignInPlugin = { signIn: () => Promise.reject(new Error('network error: timeout')) };
    await expect(nativeGoogleSignIn(config, plugin).signIn()).rejects.toThrow('network error: timeout');
  });
});

describe('googleAccountOf', () => {
  // Both fields must be non-empty strings: the number 7 is not converted to "7", and an empty
  // e-mail counts as missing.
  it.each([{ email: 'a@b.example' }, { id: 'g1' }, { id: 7, email: 'a@b.example' }, { id: 'g1', email: '' }])('reads %j as no account', (raw) => {
    expect(googleAccountOf(raw)).toBeUndefined();
  });
});
