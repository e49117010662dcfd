/*
 * Signs in through the browser client with a memory script, a known secret and a fixed clock, so
 * outcomes and tokens are predictable. The client and the test hooks share one script object, so
 * an outcome set through the hooks is the one `signIn()` reads. Token signatures are computed
 * again here with Node's HMAC, independently of the app's signing code.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { memoryChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import { createSignInTestHooks } from '../sign_in_stand_in/sign_in_test_hooks.ts';
import { BrowserGoogleSignIn } from './browser_google_sign_in.ts';

const SECRET = 'test-secret';
const NOW = 1_750_000_000_000;
const CONFIG = { scopes: ['email', 'profile'], serverClientId: 'client-1' };

function clientWith(script: ChannelScript = memoryChannelScript(), secret = SECRET) {
  return { client: new BrowserGoogleSignIn(CONFIG, { script, secret: () => secret, now: () => NOW }), hooks: createSignInTestHooks(script) };
}

/**
 * Splits the token at the dot into body and signature, and checks the signature before giving back
 * the payload. A missing token becomes an empty string, so it fails at the signature check.
 */
function payloadOf(token: string | undefined): unknown {
  const [body = '', signature] = (token ?? '').split('.');
  const json = Buffer.from(body, 'base64url').toString('utf8');
  // The signature covers the decoded JSON text, not its base64url form.
  expect(signature).toBe(createHmac('sha256', SECRET).update(json, 'utf8').digest('base64url'));
  return JSON.parse(json);
}

describe('BrowserGoogleSignIn', () => {
  it('signs in by default with the default account and an ID token the stand-in server can verify', async () => {
    const { client } = clientWith();
    const account = await client.signIn();
    // The default account's photo address is empty, and the client reports that as undefined.
    expect(account).toMatchObject({ id: 'standin-google-user', email: 'standin.user@example.com', displayName: 'Stand-in User', photoUrl: undefined });
    const { idToken, accessToken } = (await account?.authentication()) ?? {};
    expect(accessToken).toBeTruthy();
    // The expiry follows the fixed clock: 1_750_000_000_000 + 600_000 gives 1_750_000_600_000, ten
    // minutes later in milliseconds.
    expect(payloadOf(idToken)).toEqual({
      provider: 'google',
      subject: 'standin-google-user',
      email: 'standin.user@example.com',
      name: 'Stand-in User',
      exp: NOW + 600_000,
    });
  });

  it('gives the scripted account', async () => {
    const { client, hooks } = clientWith();
    hooks.scriptGoogleSignIn('success', { account: { subject: 'g-9', email: 'bea@example.com', name: 'Bea', photoUrl: 'https://p.example/b.png' } });
    const account = await client.signIn();
    expect(account).toMatchObject({ id: 'g-9', email: 'bea@example.com', displayName: 'Bea', photoUrl: 'https://p.example/b.png' });
    expect(payloadOf((await account?.authentication())?.idToken)).toMatchObject({ subject: 'g-9', email: 'bea@example.com' });
  });

  it('gives no account for a scripted cancel', async () => {
    const { client, hooks } = clientWith();
    hooks.scriptGoogleSignIn('cancel');
    await expect(client.signIn()).resolves.toBeUndefined();
  });

  it.each([
    [undefined, 'sign_in_failed'],
    ['network_error', 'network_error'],
  ])('fails a scripted error with the text %s', async (errorMessage, text) => {
    const { client, hooks } = clientWith();
    // Leaving `errorMessage` out, rather than passing undefined, exercises the client's own
    // fallback text.
    hooks.scriptGoogleSignIn('error', errorMessage === undefined ? {} : { errorMessage });
    await expect(client.signIn()).rejects.toThrow(text);
  });

  it('never ends a scripted no-answer', async () => {
    const { client, hooks } = clientWith();
    hooks.scriptGoogleSignIn('noAnswer');
    // A promise that stays pending cannot be awaited directly, so it races a 20 ms timer; "open"
    // means the timer won.
    const outcome = await Promise.race([client.signIn().then(() => 'ended'), new Promise((resolve) => setTimeout(() => resolve('open'), 20))]);
    expect(outcome).toBe('open');
  });

  it('fails to give tokens in a build without a secret', async () => {
    const { client } = clientWith(memoryChannelScript(), '');
    // The sign-in itself succeeds, because the secret is only read once tokens are asked for.
    const account = await client.signIn();
    await expect(account?.authentication()).rejects.toThrow();
  });

  it('fails in a build without scripting', async () => {
    // With `scriptable` false the client rejects before it reads any script.
    const unscriptable: ChannelScript = { scriptable: false, get: () => undefined, set: () => undefined, remove: () => undefined };
    await expect(new BrowserGoogleSignIn(CONFIG, { script: unscriptable }).signIn()).rejects.toThrow();
  });
});
