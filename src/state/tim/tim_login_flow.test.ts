/*
 * Drives a login flow against the IM service on a fake SDK, with a scripted credential server and
 * a fixed signed-in user. Each test builds its own container through the helpers, or by hand where
 * the start order matters. It then emits SDK events such as an expiry or a lost connection, and
 * counts the credential fetches and SDK logins that follow. The tests that check waiting run on
 * fake timers, and stop one millisecond short of a wait before completing it, so both a retry that
 * comes too early and one that never comes fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { imStartProvider } from './im_start.ts';
import { TimLoginFlow } from './tim_login_flow.ts';
import { timServiceProvider } from './tim_providers.ts';
import { currentTimUserProvider, timLoginStatusProvider } from './tim_state_providers.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  // Runs after tests that never faked the clock too, so a test that fails half-way cannot leave
  // fake timers to the next one.
  vi.useRealTimers();
  loggerTestHooks.reset();
});

/** What the server answers the next credential fetches: a signature, an empty one, or a refusal code. */
type CredentialAnswer = string | { code: number };

/**
 * A login flow of user 7 over the IM service on the fake SDK, with a server whose credential
 * answers are scripted (after the script: "sig-n", a new one per fetch).
 */
async function flowWith(...answers: CredentialAnswer[]) {
  return flowSignedIn('7', ...answers);
}

/** As `flowWith`, while `signedIn` is the signed-in user (absent: nobody). */
async function flowSignedIn(signedIn: string | undefined, ...answers: CredentialAnswer[]) {
  // The service is initialised here directly, not through `imStartProvider`, so flows built by
  // this helper log in without a prepared start.
  const harness = timHarness();
  await harness.service.init();
  await harness.service.initTimSDK(1400000000);
  let fetches = 0;
  const chat = new ChatService({
    getTencentLoginToken: () => {
      fetches += 1;
      // `??` replaces only a missing answer, so a scripted empty string is still served as an
      // empty credential. The count is raised first, so with three scripted answers the fourth
      // fetch gives "sig-4".
      const answer = answers.shift() ?? `sig-${fetches}`;
      return Promise.resolve(
        typeof answer === 'string' ? new ApiResponse({ code: 0, data: answer }) : new ApiResponse<string>({ code: answer.code, msg: 'no' }),
      );
    },
    dispose: () => Promise.resolve(),
  });
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(harness.service),
      chatServiceProvider.overrideWithValue(chat),
      currentUserIdProvider.overrideWithValue(signedIn),
    ],
  });
  // No clock is passed, so the flow takes `Date.now` as it is at this moment. Fake timers must
  // therefore be installed before the flow is built, or its back-off would read real time while
  // its timers run on fake time.
  const flow = new TimLoginFlow(container, 7, () => 1400000000);
  return { ...harness, container, flow, fetches: () => fetches, logins: () => harness.sdk.callsOf('login') };
}

/** What the post-login sequence does with the flow: the first login, later the token-expired hook. */
async function loginAndInstallHook(flow: TimLoginFlow): Promise<void> {
  // The order matters: during the first login the service has no hook yet, so an empty first
  // credential cannot start a re-login.
  await flow.login();
  flow.installExpiryHook();
}

describe('TimLoginFlow: the IM login of the signed-in user', () => {
  it('logs in with a fetched credential, publishes the IM user and the status, and keeps them with nobody watching', async () => {
    const { flow, container, sdk, fetches, logins } = await flowWith('sig-a');

    await loginAndInstallHook(flow);
    await settle();

    expect(fetches()).toBe(1);
    expect(logins()).toEqual([['7', 'sig-a']]);
    expect(sdk.loggedInUser).toBe('7');
    // Both providers are read only after the flow has written to them and with no listener
    // attached, so this also shows that the state is not dropped for want of a watcher.
    expect(container.read(currentTimUserProvider)?.userId).toBe('7');
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
  });

  // The two cases take different paths: a non-zero code makes the fetch callback throw, while an
  // empty string is returned by it as if it were a credential. Neither may reach the SDK login.
  it.each<[string, CredentialAnswer]>([
    ['the server refuses the fetch', { code: 1005 }],
    ['the server answers an empty credential', ''],
  ])('does not log in when %s', async (_case, answer) => {
    const { flow, container, logins } = await flowWith(answer);

    await loginAndInstallHook(flow);
    await settle();

    expect(logins()).toEqual([]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
  });

  it('clears the cached credential when the login is refused, so the next attempt fetches again', async () => {
    const { flow, sdk, backend, fetches } = await flowWith('sig-a');
    sdk.script('login', { code: FAKE_REFUSAL_CODE, desc: 'bad sig' });

    await loginAndInstallHook(flow);
    await settle();

    // The connection was up throughout, so the flow takes the failure as a verdict on the
    // credential and clears both cache entries. The single fetch below shows that a refused first
    // login is not repeated by itself.
    expect(backend.data.has('tim_token')).toBe(false);
    expect(backend.data.has('tim_token_expiry')).toBe(false);
    expect(fetches()).toBe(1);
  });
});

describe('TimLoginFlow: the token-expired hook', () => {
  /** Moves the fake clock on, letting the promise chains it starts run to their end. */
  async function advance(ms: number): Promise<void> {
    // The async variant lets promise callbacks run between timers; `settle` then finishes the
    // chains that the last timer started.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  beforeEach(() => {
    // Only these are faked: the flow's waits use `setTimeout`, and its back-off compares `Date`
    // readings, so both must move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('logs in again at once after each expiry of a successful login', async () => {
    const { flow, sdk, fetches, logins } = await flowWith();
    await loginAndInstallHook(flow);

    // The login before it succeeded, so no failure is counted and the wait is 0: the re-login
    // starts inside the hook call, without a timer.
    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(2);
    expect(logins().map(([, sig]) => sig)).toEqual(['sig-1', 'sig-2']);

    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(3);
    expect(logins()).toHaveLength(3);
  });

  it('asks again for a credential the server did not give after 2 s, then 4 s, one re-login at a time, until one comes', async () => {
    const { flow, sdk, fetches, logins, container } = await flowWith('sig-a', '', '');
    await loginAndInstallHook(flow);

    // The second fetch is empty, which counts as failure 1 and gives a wait of 2000 ms. The third
    // is empty too, giving 2000 * 2 = 4000 ms, and the fourth falls past the script and brings
    // "sig-4".
    sdk.emitUserSigExpired();
    await settle();
    // The empty answer made the IM service call the hook again while the re-login ran.
    expect(fetches()).toBe(2);
    // A hook call while the timer is pending is dropped. If it set a second timer, or restarted
    // this one, the fetch counts at 1999 and 2000 ms would still have to hold, as would the later
    // ones.
    sdk.emitUserSigExpired();
    await advance(1999);
    expect(fetches()).toBe(2);
    await advance(1);
    expect(fetches()).toBe(3);

    await advance(3999);
    expect(fetches()).toBe(3);
    await advance(1);
    expect(fetches()).toBe(4);
    expect(logins().map(([, sig]) => sig)).toEqual(['sig-a', 'sig-4']);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);

    // Logged in again: no further re-login comes by itself.
    await advance(120_000);
    expect(fetches()).toBe(4);
  });

  it('waits 2 s after a re-login the SDK refused before the next expiry starts one', async () => {
    const { flow, sdk, fetches, logins } = await flowWith();
    await loginAndInstallHook(flow);
    // Scripted after the first login has gone through, so it is the re-login that gets refused.
    sdk.script('login', { code: FAKE_REFUSAL_CODE, desc: 'bad sig' });

    sdk.emitUserSigExpired();
    await settle();
    expect(logins()).toHaveLength(2);
    // The refusal by itself asks for nothing more.
    await advance(60_000);
    expect(fetches()).toBe(2);

    // The back-off is measured from this expiry, not from the failure: although a minute has
    // already passed, the one counted failure still costs the full 2 s.
    sdk.emitUserSigExpired();
    await advance(1999);
    expect(fetches()).toBe(2);
    await advance(1);
    expect(fetches()).toBe(3);
  });

  describe('a re-login lost to a closed connection', () => {
    // The flow does not look at this code. It tells a lost connection from a refusal by the
    // service's connection state and failure count, so the tests also have to emit the connection
    // events.
    const CLOSED = { code: 6002, desc: 'the connection to the relay closed' };

    it('is tried again once the connection is back, after its back-off, with the credential already fetched', async () => {
      const { flow, sdk, fetches, logins, container, backend } = await flowWith('sig-a', 'sig-b');
      await loginAndInstallHook(flow);
      // The connection must be reported down before the login fails; otherwise the flow would
      // treat the answer as a refusal and clear the credential.
      sdk.emitConnectFailed(6002, 'closed');
      sdk.script('login', CLOSED);

      sdk.emitUserSigExpired();
      await settle();
      expect(fetches()).toBe(2);
      expect(logins().map(([, sig]) => sig)).toEqual(['sig-a', 'sig-b']);
      // The credential was never judged: it stays cached.
      expect(backend.data.has('tim_token')).toBe(true);
      // Nothing more while the connection stays down.
      await advance(120_000);
      expect(logins()).toHaveLength(2);

      // The reconnection goes through the same path as an expiry, so the failed re-login still
      // costs its 2 s, and no login is seen right after the event.
      sdk.emitConnectSuccess();
      await settle();
      expect(logins()).toHaveLength(2);
      await advance(2_000);
      expect(logins().map(([, sig]) => sig)).toEqual(['sig-a', 'sig-b', 'sig-b']);
      expect(fetches()).toBe(2);
      expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);

      // Logged in: a later reconnection starts nothing.
      sdk.emitConnectFailed(6002, 'closed');
      sdk.emitConnectSuccess();
      await advance(120_000);
      expect(logins()).toHaveLength(3);
      expect(fetches()).toBe(2);
    });

    it('is tried again under the back-off when the connection closed and came back while the login was under way', async () => {
      const { flow, sdk, fetches, logins } = await flowWith('sig-a', 'sig-b');
      await loginAndInstallHook(flow);
      // Bound before the spy replaces the method, so the mock can still run the fake's own login
      // and have the call recorded.
      const login = sdk.login.bind(sdk);
      // The socket closes under the login (which answers the closed code) and opens again before the answer is read.
      vi.spyOn(sdk, 'login').mockImplementationOnce(async (userID, userSig) => {
        sdk.script('login', CLOSED);
        const answer = await login(userID, userSig);
        // By the time the flow reads the answer the connection is up again, so only the changed
        // failure count shows that it was lost. With no reconnection left to wait for, the
        // re-login is scheduled straight away.
        sdk.emitConnectFailed(6002, 'closed');
        sdk.emitConnectSuccess();
        return answer;
      });
      sdk.emitUserSigExpired();
      await settle();
      expect(logins()).toHaveLength(2);

      await advance(1_999);
      expect(logins()).toHaveLength(2);
      await advance(1);
      expect(logins().map(([, sig]) => sig)).toEqual(['sig-a', 'sig-b', 'sig-b']);
      expect(fetches()).toBe(2);
    });

    it('as the first login, is tried again once the connection is back, after its back-off', async () => {
      const { flow, sdk, fetches, logins, container } = await flowWith('sig-a');
      sdk.emitConnectFailed(6002, 'closed');
      sdk.script('login', CLOSED);
      // The first login hands over to the re-login path: it counts as one failure, hence the 2 s
      // wait after the reconnection, and its cached credential is used again without a second
      // fetch.
      await expect(flow.login()).resolves.toBe('disconnected');
      flow.installExpiryHook();
      await advance(120_000);
      expect(logins()).toHaveLength(1);

      sdk.emitConnectSuccess();
      await advance(1_999);
      expect(logins()).toHaveLength(1);
      await advance(1);
      expect(logins().map(([, sig]) => sig)).toEqual(['sig-a', 'sig-a']);
      expect(fetches()).toBe(1);
      expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    });

    it('is not tried again by a flow disposed while waiting for the connection', async () => {
      const { flow, sdk, logins } = await flowWith('sig-a', 'sig-b');
      await loginAndInstallHook(flow);
      sdk.emitConnectFailed(6002, 'closed');
      sdk.script('login', CLOSED);
      sdk.emitUserSigExpired();
      await settle();
      expect(logins()).toHaveLength(2);

      // Disposing drops the connection listener, so the reconnection below has nothing to call.
      flow.dispose();
      sdk.emitConnectSuccess();
      await advance(120_000);
      expect(logins()).toHaveLength(2);
    });
  });

  it('starts at most five re-logins a minute, even when each succeeds and expires at once', async () => {
    const { flow, sdk, fetches } = await flowWith();
    await loginAndInstallHook(flow);

    // Five re-logins start at the same fake instant; the sixth expiry finds five starts within the
    // minute and only sets a timer for 60,000 ms.
    for (let expiry = 0; expiry < 6; expiry++) {
      sdk.emitUserSigExpired();
      await settle();
    }
    // The 1 is the first login, which does not count towards the five starts.
    expect(fetches()).toBe(1 + 5);
    await advance(59_999);
    expect(fetches()).toBe(6);
    await advance(1);
    expect(fetches()).toBe(7);
  });

  it('a disposed flow (the user signed out) cancels its waiting re-login and leaves the IM service without its hook', async () => {
    const { flow, sdk, service, fetches } = await flowWith('sig-a', '');
    await loginAndInstallHook(flow);
    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(2);

    // The empty second fetch left a 2 s timer pending. Disposing clears it, so the long advance
    // below brings no fetch.
    flow.dispose();
    await advance(120_000);
    sdk.emitUserSigExpired();
    await settle();
    expect(fetches()).toBe(2);

    // The IM service holds no hook any more: an empty fetch has nothing to call.
    const lines: string[] = [];
    // Replaces the silent sink to capture the service's own log lines, the way this test tells
    // whether a hook was still held.
    loggerTestHooks.setSink((_level, line) => lines.push(line));
    await service.getValidToken(() => Promise.resolve(''), '7');
    expect(lines.some((line) => line.includes('Triggering token expired callback'))).toBe(false);
    expect(lines.some((line) => line.includes('Failed to fetch new token from server'))).toBe(true);

  });

  it('a flow disposed after the next one installed its hook leaves that hook in place', async () => {
    const { flow, container, sdk, fetches } = await flowWith();
    await loginAndInstallHook(flow);
    // It shares the container, and so the IM service, with the first flow, as when one flow
    // replaces another.
    const next = new TimLoginFlow(container, 7, () => 1400000000);
    next.installExpiryHook();

    // The flow passes its own callback when it clears the hook, so the newer one stays. The second
    // fetch below comes from `next`.
    flow.dispose();
    sdk.emitUserSigExpired();
    await settle();

    expect(fetches()).toBe(2);
  });

  it('does nothing while the signed-in user is another one', async () => {
    // The flow is built for user 7 while user 8 is signed in. The minute's advance shows that the
    // expiry did not even leave a timer behind.
    const { flow, sdk, fetches } = await flowSignedIn('8');
    flow.installExpiryHook();

    sdk.emitUserSigExpired();
    await advance(60_000);

    expect(fetches()).toBe(0);
  });

  it('leaves the IM state alone when the user signs out while the login is under way', async () => {
    const { flow, container, logins } = await flowWith();

    const outcome = flow.login();
    // `login` has run only up to its first await, the IM start, so the flow is disposed before it
    // asks for a credential and the attempt ends there.
    flow.dispose();

    expect(await outcome).toBe('skipped');
    expect(logins()).toEqual([]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
  });
});

describe('TimLoginFlow: the IM start', () => {
  it('starts the IM service that start-up prepared before its first login, and only once', async () => {
    const harness = timHarness();
    const order: string[] = [];
    const container = new ProviderContainer({
      overrides: [
        timServiceProvider.overrideWithValue(harness.service),
        chatServiceProvider.overrideWithValue(
          new ChatService({
            getTencentLoginToken: () => (order.push('fetch'), Promise.resolve(new ApiResponse({ code: 0, data: 'sig-a' }))),
            dispose: () => Promise.resolve(),
          }),
        ),
        currentUserIdProvider.overrideWithValue('7'),
      ],
    });
    // The start is only registered here; the first login runs it. The harness is left
    // uninitialised so that this callback is the one place that starts the SDK.
    container.read(imStartProvider).prepare(async () => {
      order.push('start');
      await harness.service.init();
      return harness.service.initTimSDK(1400000000);
    });
    const flow = new TimLoginFlow(container, 7, () => 1400000000);

    await expect(flow.login()).resolves.toBe('loggedIn');
    // Without this the second login could use the cached credential, and the order below would
    // show no second fetch to prove that it ran without another start.
    await harness.service.clearTokenCache();
    await expect(flow.login()).resolves.toBe('loggedIn');

    expect(order).toEqual(['start', 'fetch', 'fetch']);
    expect(harness.sdk.callsOf('initSdk')).toHaveLength(1);
    expect(harness.sdk.loggedInUser).toBe('7');
  });

  it('still tries the login when start-up never prepared the IM service', async () => {
    const { flow, logins } = await flowWith('sig-a');
    await expect(flow.login()).resolves.toBe('loggedIn');
    expect(logins()).toEqual([['7', 'sig-a']]);
  });
});
