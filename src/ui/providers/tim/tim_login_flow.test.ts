/*
 * Drives the IM login flow against a fake SDK and a scripted credential server. Each test builds
 * its own rig with flowWith, starts the flow, and then may provoke an expiry, a refusal or a
 * disposal. Results are read from the number of credential fetches, the login calls the SDK
 * recorded and the published IM user and status. The hook's re-login hands back no promise, so
 * tests await settle() before they count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { ChatService } from '../../../modules/chat/services/chat_service.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '../../../modules/tim/testing/tim_service_harness.ts';
import { FAKE_REFUSAL_CODE } from '../../../platform/im/fake/index.ts';
import { loggerTestHooks } from '../../../utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { TimLoginFlow } from './tim_login_flow.ts';
import { currentTimUserProvider, timLoginStatusProvider, timServiceProvider } from './tim_providers.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/** What the server answers the next credential fetches: a signature, an empty one, or a refusal code. */
type CredentialAnswer = string | { code: number };

/**
 * A login flow of user 7 over the IM service on the fake SDK, with a server whose credential
 * answers are scripted (after the script: "sig-n", a new one per fetch).
 */
async function flowWith(...answers: CredentialAnswer[]) {
  const harness = timHarness();
  await harness.service.init();
  // The flow below gets this same number as its app id, so the SDK is initialised and logged into
  // under one app.
  await harness.service.initTimSDK(1400000000);
  let fetches = 0;
  const chat = new ChatService({
    getTencentLoginToken: () => {
      // Counted before the answer is chosen, so the number in a default signature is the fetch's
      // own: with no script the first is "sig-1", and after one scripted answer the next is
      // "sig-2".
      fetches += 1;
      // The ?? keeps a scripted empty string as an answer; with || it would turn into "sig-n" and
      // the empty-credential cases would log in.
      const answer = answers.shift() ?? `sig-${fetches}`;
      return Promise.resolve(
        typeof answer === 'string' ? new ApiResponse({ code: 0, data: answer }) : new ApiResponse<string>({ code: answer.code, msg: 'no' }),
      );
    },
    dispose: () => Promise.resolve(),
  });
  // The overridden user id must equal the flow's uid as text ("7" for 7), or every attempt would
  // end as skipped before fetching.
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(harness.service),
      chatServiceProvider.overrideWithValue(chat),
      currentUserIdProvider.overrideWithValue('7'),
    ],
  });
  const flow = new TimLoginFlow(container, 7, () => 1400000000);
  // The counter is returned as a function because a plain value would stay at the 0 it has here.
  return { ...harness, container, flow, fetches: () => fetches, logins: () => harness.sdk.callsOf('login') };
}

describe('TimLoginFlow: the IM login of the signed-in user', () => {
  it('logs in with a fetched credential, publishes the IM user and the status, and keeps them with nobody watching', async () => {
    const { flow, container, sdk, fetches, logins } = await flowWith('sig-a');

    await flow.loginAndInstallHook();
    await settle();

    expect(fetches()).toBe(1);
    expect(logins()).toEqual([['7', 'sig-a']]);
    expect(sdk.loggedInUser).toBe('7');
    // No listener was ever attached, so these reads also show that both values survive without
    // one.
    expect(container.read(currentTimUserProvider)?.userId).toBe('7');
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
  });

  // The two cases fail at different points: a refusal code makes the flow's fetch callback throw,
  // while the empty string is returned by it and leaves no usable credential. Neither may reach
  // the SDK's login.
  it.each<[string, CredentialAnswer]>([
    ['the server refuses the fetch', { code: 1005 }],
    ['the server answers an empty credential', ''],
  ])('does not log in when %s', async (_case, answer) => {
    const { flow, container, logins } = await flowWith(answer);

    await flow.loginAndInstallHook();
    await settle();

    expect(logins()).toEqual([]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
  });

  it('clears the cached credential when the login is refused, so the next attempt fetches again', async () => {
    const { flow, sdk, backend, fetches } = await flowWith('sig-a');
    sdk.script('login', { code: FAKE_REFUSAL_CODE, desc: 'bad sig' });

    await flow.loginAndInstallHook();
    await settle();

    // With the token and its expiry both gone, a later attempt cannot pick up the refused
    // signature from the cache.
    expect(backend.data.has('tim_token')).toBe(false);
    expect(backend.data.has('tim_token_expiry')).toBe(false);
    expect(fetches()).toBe(1);
  });

  it('runs once; a second call does nothing', async () => {
    const { flow, fetches } = await flowWith();
    await flow.loginAndInstallHook();
    await flow.loginAndInstallHook();
    expect(fetches()).toBe(1);
  });
});

describe('TimLoginFlow: the token-expired hook', () => {
  it('logs in again once per expiry after a successful login', async () => {
    const { flow, sdk, fetches, logins } = await flowWith();
    await flow.loginAndInstallHook();

    sdk.emitUserSigExpired();
    await settle();
    // The second fetch shows that the expired "sig-a"-style credential is not simply reused: the
    // re-login carries "sig-2".
    expect(fetches()).toBe(2);
    expect(logins().map(([, sig]) => sig)).toEqual(['sig-1', 'sig-2']);

    // That re-login succeeded, so the next expiry starts one again.
    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(3);
    expect(logins()).toHaveLength(3);
  });

  it('stops after a re-login that got an empty credential: no loop, also not on a later expiry', async () => {
    // The first login takes "sig-a" and arms the hook; the re-login takes the empty answer. A
    // third fetch would get "sig-3" and log in, so the counts below would reveal any further
    // attempt.
    const { flow, sdk, fetches, logins, container } = await flowWith('sig-a', '');
    await flow.loginAndInstallHook();

    sdk.emitUserSigExpired();
    await settle();
    // The empty answer makes the IM service call the hook again; it starts nothing.
    expect(fetches()).toBe(2);

    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(2);
    expect(logins()).toHaveLength(1);
    // The flow writes the status only on success, so a re-login without a credential leaves the
    // earlier value in place.
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
  });

  it('stops after a re-login the SDK refused', async () => {
    const { flow, sdk, fetches, logins } = await flowWith();
    await flow.loginAndInstallHook();
    // Scripted after the first login, which therefore succeeds and arms the hook; the refusal
    // meets the re-login.
    sdk.script('login', { code: FAKE_REFUSAL_CODE, desc: 'bad sig' });

    sdk.emitUserSigExpired();
    await settle();
    sdk.emitUserSigExpired();
    await settle();

    expect(fetches()).toBe(2);
    // The refused login is recorded too: one call from the start, one from the first expiry, none
    // from the second.
    expect(logins()).toHaveLength(2);
  });

  it('a new flow (a new sign-in or the next start) tries again after a stopped one', async () => {
    const first = await flowWith('sig-a', '');
    await first.flow.loginAndInstallHook();
    first.sdk.emitUserSigExpired();
    await settle();
    expect(first.fetches()).toBe(2);

    first.flow.dispose();
    // The container, and so the IM service, stays the same; only the flow's own flags start
    // afresh, which is what permits another attempt.
    const next = new TimLoginFlow(first.container, 7, () => 1400000000);
    await next.loginAndInstallHook();
    await settle();

    // The script is used up by now, so this third fetch brings "sig-3".
    expect(first.fetches()).toBe(3);
    expect(first.sdk.loggedInUser).toBe('7');
  });

  it('does nothing once the flow is disposed (the user signed out), though the service still holds the hook', async () => {
    const { flow, sdk, fetches } = await flowWith();
    await flow.loginAndInstallHook();

    flow.dispose();
    sdk.emitUserSigExpired();
    await settle();

    expect(fetches()).toBe(1);
  });

  it('leaves the IM state alone when the user signs out while the login is under way', async () => {
    const { flow, container, logins } = await flowWith();

    // Not awaited on purpose: the call runs past the first disposed check and into the credential
    // fetch before dispose() is reached. The check after the fetch then ends the attempt, ahead of
    // the SDK login.
    const outcome = flow.login();
    flow.dispose();

    expect(await outcome).toBe('skipped');
    expect(logins()).toEqual([]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
  });
});
