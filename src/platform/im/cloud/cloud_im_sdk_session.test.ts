/*
 * These tests follow the wrapper through its life: start-up, login, the ways a login ends, and
 * network changes. Start-up tests build the wrapper by hand to control how the chat is made, while
 * the others use the fixture. A login is answered in two steps, first by the chat's login call and
 * then by its ready event, so some tests hold the promise open and emit events between. The user's
 * store opens with the login and is closed when that login ends.
 */
import { describe, expect, it } from 'vitest';
import { CloudImSdk } from './cloud_im_sdk.ts';
import { cloudFixture, loggedIn } from './testing/cloud_fixture.ts';
import { createMemoryMessageStoreOpener } from '../local_store/memory_message_store.ts';
import { ScriptedChat } from './testing/scripted_chat.ts';

/** Lets pending promise callbacks run (no timers are involved). */
async function flush(): Promise<void> {
  // Ten turns are enough for the chained awaits in these tests. A longer chain of awaits inside
  // `login` could need more.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('CloudImSdk start-up', () => {
  it('makes the instance once for the application id and registers the upload plugin under its name', async () => {
    const chat = new ScriptedChat();
    const made: number[] = [];
    const plugin = { getVersion: () => '1' };
    const sdk = new CloudImSdk({
      createChat: (appId) => {
        made.push(appId);
        return Promise.resolve(chat);
      },
      openStore: createMemoryMessageStoreOpener(),
      uploadPlugin: plugin,
      readLocalFile: () => Promise.resolve(undefined),
    });
    expect(await sdk.initSdk(1400000001)).toEqual({ code: 0, desc: '', value: true });
    // The second start gives the same answer without making another chat, as the single entry in
    // `made` shows.
    expect(await sdk.initSdk(1400000001)).toEqual({ code: 0, desc: '', value: true });
    expect(made).toEqual([1400000001]);
    // The key is the name under which the chat looks for its upload plugin, so it has to match
    // exactly.
    expect(chat.plugins).toEqual({ 'tim-upload-plugin': plugin });
  });

  it('answers false when the SDK cannot be made, and tries again on the next start', async () => {
    let attempts = 0;
    const sdk = new CloudImSdk({
      createChat: () => {
        attempts += 1;
        // Only the first attempt fails. If the wrapper kept the rejected promise, the second
        // `initSdk` would fail too.
        return attempts === 1 ? Promise.reject(new Error('chunk failed to load')) : Promise.resolve(new ScriptedChat());
      },
      openStore: createMemoryMessageStoreOpener(),
      readLocalFile: () => Promise.resolve(undefined),
    });
    expect(await sdk.initSdk(1)).toEqual({ code: -1, desc: 'chunk failed to load', value: false });
    expect((await sdk.initSdk(1)).value).toBe(true);
  });

  it('refuses calls before the start with a non-zero code instead of throwing', async () => {
    // Built without `initSdk`, so no chat exists and the calls below have nothing to work with.
    const sdk = new CloudImSdk({ createChat: () => Promise.resolve(new ScriptedChat()), openStore: createMemoryMessageStoreOpener(), readLocalFile: () => Promise.resolve(undefined) });
    expect((await sdk.login('me', 'sig')).code).toBe(-1);
    expect((await sdk.getConversationList('', 20)).code).toBe(-1);
    expect((await sdk.findMessages(['m'])).code).toBe(-1);
  });
});

describe('CloudImSdk login', () => {
  it('answers only once the SDK reports ready, with the user store open', async () => {
    const { sdk, chat, stores } = await cloudFixture();
    let answer: unknown;
    // Not awaited, since the promise stays open until the ready event; awaiting it here would hang
    // the test.
    void sdk.login('me', 'sig').then((result) => (answer = result));
    await flush();
    expect(chat.callsOf('login')).toEqual([[{ userID: 'me', userSig: 'sig' }]]);
    // The chat has accepted the login by now, yet the caller must keep waiting, as the SDK cannot
    // serve calls before it is ready.
    expect(answer).toBeUndefined();
    chat.emit('sdkStateReady');
    await flush();
    expect(answer).toEqual({ code: 0, desc: '' });
    expect(stores.map((store) => store.userId)).toEqual(['me']);
  });

  it('answers at once for a repeated login, which brings no new ready event', async () => {
    const { sdk, chat } = await cloudFixture();
    chat.script('login', { data: { repeatLogin: true } });
    // No ready event is emitted here, so this await would never finish if the wrapper waited for
    // one.
    expect(await sdk.login('me', 'sig')).toEqual({ code: 0, desc: '' });
  });

  it('passes a refused login on with the SDK code and message', async () => {
    const { sdk, chat } = await cloudFixture();
    chat.script('login', { error: { code: 70001, message: 'UserSig expired' } });
    expect(await sdk.login('me', 'sig')).toEqual({ code: 70001, desc: 'UserSig expired' });
  });

  it.each([
    ['userSigExpired', 'onUserSigExpired', 'user signature expired'],
    ['multipleAccount', 'onKickedOffline', 'kicked offline'],
    ['multipleDevice', 'onKickedOffline', 'kicked offline'],
    ['REST_API_Kick', 'onKickedOffline', 'kicked offline'],
  ])('a kick of type %s calls %s and ends a waiting login', async (type, callback, desc) => {
    const { sdk, chat, heard, stores } = await cloudFixture();
    const login = sdk.login('me', 'sig');
    // Lets the login get as far as opening its store and waiting. The kick then has both a wait to
    // end and a store to close.
    await flush();
    chat.emit('kickedOut', { type });
    // Without this the caller would wait forever, because a kicked login never becomes ready.
    expect(await login).toEqual({ code: -1, desc });
    await sdk.eventsSettled();
    expect(heard).toEqual([[callback]]);
    expect(stores[0]?.closed).toBe(true);
  });

  it('opens a separate store for the next user and closes the previous one', async () => {
    const fixture = await cloudFixture();
    await loggedIn(fixture, 'alice');
    expect((await fixture.sdk.logout()).code).toBe(0);
    await loggedIn(fixture, 'bob');
    // The list keeps closed stores too, so it shows that alice's was closed and that bob did not
    // get it again.
    expect(fixture.stores.map((store) => [store.userId, store.closed])).toEqual([
      ['alice', true],
      ['bob', false],
    ]);
  });

  it('keeps the session when the SDK refuses the logout', async () => {
    const fixture = await cloudFixture();
    await loggedIn(fixture);
    fixture.chat.script('logout', { error: { code: 6014, message: 'not logged in' } });
    expect(await fixture.sdk.logout()).toEqual({ code: 6014, desc: 'not logged in' });
    // The chat still counts the user as logged in, so closing the store here would leave a live
    // session without one.
    expect(fixture.store().closed).toBe(false);
  });

  it('reports the logged-in user', async () => {
    const fixture = await cloudFixture();
    // Before a login the answer is a success with an empty user id, not a refusal.
    expect(await fixture.sdk.getLoginUser()).toEqual({ code: 0, desc: '', value: '' });
    await loggedIn(fixture, '10001');
    expect((await fixture.sdk.getLoginUser()).value).toBe('10001');
  });
});

describe('CloudImSdk connection events', () => {
  it('maps the network states and forgets the store live edge on every connection', async () => {
    const fixture = await cloudFixture();
    await loggedIn(fixture);
    for (const state of ['connecting', 'connected', 'disconnected', 'something else']) fixture.chat.emit('netStateChange', { state });
    await fixture.sdk.eventsSettled();
    // The unknown state is dropped, so four events give three callbacks.
    expect(fixture.heard).toEqual([['onConnecting'], ['onConnectSuccess'], ['onConnectFailed', -1, 'disconnected']]);
    // Messages may have been missed while offline, so after connecting the store can no longer
    // assume that its newest message is the latest one.
    expect(fixture.store().callsOf('forgetLiveEdge')).toHaveLength(1);
  });
});
