/*
 * Checks the settings of one conversation: alias, block, mute, pin, clearing and deleting.
 * `settings` wires a notifier to the harness's IM service, to a fake social service and to two
 * callbacks that record profile refreshes and thread reloads, then waits for the first reads to
 * end. Tests queue refusals or errors on either service before they act, and compare the answer,
 * the state and the recorded calls. Conversation data comes from the IM side, while the block flag
 * and the saved alias go through the social side, so the two can fail independently.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { UpdatePeerAliasRequest } from '@/modules/user/models/update_peer_alias_request.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { imConversation } from '../testing/conversation_fixtures.ts';
import { ALIAS_BEFORE_LOAD_TEXT, ConversationSettingsNotifier, type ConversationSettingsSocial } from './conversation_settings_notifier.ts';

/**
 * Some outcomes show only in the log, such as a thread reload that fails while the clearing itself
 * still answers true.
 */
const logs = captureLogLines();

/**
 * An `ApiResponse` is delivered as a resolved answer even when it carries a refusal; an `Error`
 * becomes a rejected promise. The notifier has to handle both ways of failing.
 */
type Answer = ApiResponse<undefined> | Error;

/** A social service whose answers a test queues per call; each call is recorded. */
class FakeSocial implements ConversationSettingsSocial {
  readonly calls: string[] = [];
  /**
   * Read when the block-status answer is produced, not when the check is asked for.
   */
  blacklisted = false;
  /** Holds the block-status answer back until it settles. */
  checkGate: Promise<void> = Promise.resolve();
  /**
   * One queue per operation, used up in order, so a queued block failure cannot be taken by an
   * alias or unblock call.
   */
  readonly next: Record<'alias' | 'block' | 'unblock', Answer[]> = { alias: [], block: [], unblock: [] };

  private answer(kind: 'alias' | 'block' | 'unblock'): Promise<ApiResponse<undefined>> {
    // An empty queue means success with code 0, so tests queue only the answers that matter to
    // them.
    const queued = this.next[kind].shift() ?? new ApiResponse<undefined>({ code: 0 });
    return queued instanceof Error ? Promise.reject(queued) : Promise.resolve(queued);
  }
  checkFriend(request: FriendOperationRequest): Promise<ApiResponse<CheckFriendInfo>> {
    this.calls.push(`check ${request.peerUid}`);
    // The answer is built after the gate opens, so a test can let the conversation read finish
    // first.
    return this.checkGate.then(() => new ApiResponse({ code: 0, data: new CheckFriendInfo({ isBlackList: this.blacklisted }) }));
  }
  updatePeerAlias(request: UpdatePeerAliasRequest): Promise<ApiResponse<undefined>> {
    this.calls.push(`alias ${request.peerUid}=${request.peerAlias}`);
    return this.answer('alias');
  }
  blockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    this.calls.push(`block ${request.peerUid}`);
    return this.answer('block');
  }
  unblockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    this.calls.push(`unblock ${request.peerUid}`);
    return this.answer('unblock');
  }
}

/**
 * A refusal by the server: the call itself succeeds, but its code is not 0 and `msg` is the text
 * the user should see.
 */
const refusal = (msg: string) => new ApiResponse<undefined>({ code: 1001, msg });

/**
 * Everything the first reads depend on (the conversation, the block flag, the gate and a scripted
 * failure) is set before the notifier is created, because those reads are over by the time this
 * function returns.
 */
async function settings(conversationId = 'c2c_42', options: { loaded?: boolean; blacklisted?: boolean; blockStatusLast?: boolean } = {}) {
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  harness.sdk.setLoggedInUser('7');
  harness.sdk.putConversation(imConversation('42', { name: 'Alice' }));
  const social = new FakeSocial();
  social.blacklisted = options.blacklisted ?? false;
  if (options.blockStatusLast === true) social.checkGate = settle();
  const profileRefreshes: string[] = [];
  let threadReloads = 0;
  let failThreadReload = false;
  // Fails the first read only. The conversation stays in the SDK, so a later re-read finds it; the
  // tests that act before loading rely on this.
  if (options.loaded === false) harness.sdk.script('getConversation', { code: 6017, desc: 'conversation not found' });
  const notifier = new ConversationSettingsNotifier(
    {
      tim: harness.service,
      social,
      refreshUserProfile: (userId) => {
        profileRefreshes.push(userId);
        return Promise.resolve();
      },
      reloadThread: () => {
        threadReloads += 1;
        // The flag is read at each call, so a test can let one reload succeed and make the next
        // one fail.
        return failThreadReload ? Promise.reject(new Error('thread gone')) : Promise.resolve();
      },
    },
    conversationId,
  );
  // `ready` covers the block status as well as the conversation, so the state can be compared at
  // once.
  await notifier.ready;
  return {
    ...harness,
    social,
    notifier,
    profileRefreshes,
    // A function, because the counter is a local number: a plain property would keep the 0 it had
    // when this object was built.
    threadReloads: () => threadReloads,
    failThreadReload: () => {
      failThreadReload = true;
    },
  };
}

describe('ConversationSettingsNotifier: creation', () => {
  it('reads the conversation and the block status together', async () => {
    const { notifier, social } = await settings('c2c_42', { blacklisted: true });
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.conversation?.showName).toBe('Alice');
    expect(notifier.state.isBlocked).toBe(true);
    // One check for the peer and no other social call: creation only reads.
    expect(social.calls).toEqual(['check 42']);
  });

  it.each([
    { name: 'without a peer', id: 'group_9', blockStatusLast: false, text: 'conversation not found' },
    // The block status arriving after the failed read is a change without a failure: it clears the text.
    { name: 'with the block status arriving after it', id: 'c2c_42', blockStatusLast: true, text: undefined },
  ])('ends the loading after a failed read $name', async ({ id, blockStatusLast, text }) => {
    // The SDK fails the read in both cases, and loading must end all the same. For group_9 no
    // block status is asked, so nothing later removes the failure text.
    const { notifier } = await settings(id, { loaded: false, blockStatusLast });
    expect(notifier.state).toMatchObject({ isLoading: false, conversation: undefined, errorMessage: text });
  });
});

describe('ConversationSettingsNotifier: an id without a peer', () => {
  // The peer comes only from an id of the form c2c_42. A group id, the bare prefix and the bare
  // number all lack one.
  it.each(['group_9', 'c2c', '42', ''])('"%s": no relation calls, no alias, no clearing', async (id) => {
    const { notifier, social, sdk } = await settings(id);
    expect(await notifier.updateAlias('Bob')).toBe(false);
    await notifier.toggleBlock();
    expect(await notifier.clearChatHistory()).toBe(false);
    // The list covers creation too, so not even the block status is asked for such an id.
    expect(social.calls).toEqual([]);
    expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([]);
    expect(logs.some((line) => line.includes('Cannot clear chat history: invalid conversation ID'))).toBe(true);
  });
});

describe('ConversationSettingsNotifier: the alias', () => {
  it('saves it, names the conversation by it and refreshes the cached profile', async () => {
    const { notifier, social, profileRefreshes } = await settings();
    expect(await notifier.updateAlias('Bob')).toBe(true);
    // `toContain` and not an exact list, because the block check from creation is recorded first.
    expect(social.calls).toContain('alias 42=Bob');
    expect(notifier.state.conversation?.showName).toBe('Bob');
    expect(profileRefreshes).toEqual(['42']);
  });

  // A refused answer and a rejected call must look the same to the caller: false, with the reason
  // in `errorMessage`.
  it.each([
    { name: 'a refusal', answer: refusal('Alias too long'), text: 'Alias too long' },
    { name: 'an exception', answer: new Error('network down'), text: 'network down' },
  ])('answers false on $name and keeps the name', async ({ answer, text }) => {
    const { notifier, social, profileRefreshes } = await settings();
    social.next.alias.push(answer);
    expect(await notifier.updateAlias('Bob')).toBe(false);
    expect(notifier.state.errorMessage).toBe(text);
    expect(notifier.state.conversation?.showName).toBe('Alice');
    // The cached profile is refreshed only after a successful save; after a failure it is still
    // right as it is.
    expect(profileRefreshes).toEqual([]);
  });

  it('before the conversation is read: saved on the server, false with a text, and shown once it is read', async () => {
    const { notifier, social, sdk } = await settings('c2c_42', { loaded: false });
    // False here does not mean the alias was lost: the server has it, but there is no conversation
    // in the state to rename yet.
    expect(await notifier.updateAlias('Bob')).toBe(false);
    expect(social.calls).toContain('alias 42=Bob');
    expect(notifier.state.errorMessage).toBe(ALIAS_BEFORE_LOAD_TEXT);
    // A later read (here after a pin) shows the saved alias although the IM record still has the old name.
    expect(sdk.conversation('c2c_42')?.showName).toBe('Alice');
    // The pin ends with a re-read. The scripted failure was used up at creation, so this read
    // succeeds and brings the conversation into the state.
    await notifier.togglePin(true);
    expect(notifier.state.conversation?.showName).toBe('Bob');
  });
});

describe('ConversationSettingsNotifier: block', () => {
  it('blocks, then unblocks, by the current flag', async () => {
    const { notifier, social } = await settings();
    await notifier.toggleBlock();
    expect(notifier.state.isBlocked).toBe(true);
    await notifier.toggleBlock();
    expect(notifier.state.isBlocked).toBe(false);
    // `slice(1)` leaves out the block check made at creation.
    expect(social.calls.slice(1)).toEqual(['block 42', 'unblock 42']);
  });

  it('keeps the flag on a failure, and a later success clears the failure text', async () => {
    const { notifier, social } = await settings();
    // Two failures for three calls: the flag stays false after each failure, so all three toggles
    // ask to block, and the third finds the queue empty and succeeds.
    social.next.block.push(refusal('Blacklist is full'), new Error('timeout'));
    await notifier.toggleBlock();
    expect(notifier.state).toMatchObject({ isBlocked: false, errorMessage: 'Blacklist is full' });
    await notifier.toggleBlock();
    expect(notifier.state).toMatchObject({ isBlocked: false, errorMessage: 'timeout' });
    await notifier.toggleBlock();
    expect(notifier.state).toMatchObject({ isBlocked: true, errorMessage: undefined });
  });
});

describe('ConversationSettingsNotifier: mute and pin', () => {
  it('mute before the conversation is read sends nothing; pin before it still sends', async () => {
    const { notifier, sdk } = await settings('c2c_42', { loaded: false });
    await notifier.toggleMute(true);
    // A mute needs the conversation in the state, whereas a pin can be sent with the id alone.
    expect(sdk.callsOf('setC2CReceiveMessageOpt')).toEqual([]);
    await notifier.togglePin(true);
    expect(sdk.callsOf('pinConversation')).toEqual([['c2c_42', true]]);
    expect(notifier.state.conversation?.isPinned).toBe(true);
  });

  it('a mute shows the asked flag at once, then the flag as re-read', async () => {
    const { notifier, sdk } = await settings();
    // Not awaited, so the next line sees the state before the SDK's answer has been handled.
    const pending = notifier.toggleMute(true);
    expect(notifier.state.conversation?.isMute).toBe(true);
    await pending;
    expect(sdk.callsOf('setC2CReceiveMessageOpt')).toEqual([[['42'], 2]]);
    // One read at creation and one after the mute; the second replaces the flag that was shown in
    // advance.
    expect(sdk.callsOf('getConversation')).toHaveLength(2);
    expect(notifier.state.conversation?.isMute).toBe(true);
  });

  it('a re-read that differs from the asked flag wins', async () => {
    const { notifier, sdk } = await settings();
    // Scripted after creation, so this answer goes to the re-read that follows the pin. It says
    // not pinned, and the state follows it although true was asked for.
    sdk.script('getConversation', { code: 0, desc: '', value: imConversation('42', { name: 'Alice', pinned: false }) });
    await notifier.togglePin(true);
    expect(notifier.state.conversation?.isPinned).toBe(false);
  });

  // `as const` keeps `call` and `flag` as literal types, so `flag` can index the conversation in
  // the checks below.
  it.each([
    { name: 'mute', run: (n: ConversationSettingsNotifier) => n.toggleMute(true), call: 'setC2CReceiveMessageOpt', flag: 'isMute' },
    { name: 'pin', run: (n: ConversationSettingsNotifier) => n.togglePin(true), call: 'pinConversation', flag: 'isPinned' },
  ] as const)('a refused $name restores the flag shown before and reports the IM text', async ({ run, call, flag }) => {
    const { notifier, sdk } = await settings();
    sdk.script(call, { code: 10007, desc: 'relay refused' });
    // Left pending to see both sides: true while the request runs, then false again, the value
    // from before, once the SDK refuses.
    const pending = run(notifier);
    expect(notifier.state.conversation?.[flag]).toBe(true);
    await pending;
    expect(notifier.state.conversation?.[flag]).toBe(false);
    expect(notifier.state.errorMessage).toBe('relay refused');
  });
});

describe('ConversationSettingsNotifier: clear and delete', () => {
  it('clears the history and reloads the thread; a failed reload still answers true', async () => {
    const { notifier, sdk, threadReloads, failThreadReload } = await settings();
    expect(await notifier.clearChatHistory()).toBe(true);
    expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([['42']]);
    expect(threadReloads()).toBe(1);
    // Flipped after one good clearing, so only the second reload rejects. The history is already
    // gone by then, which is why the answer stays true and the failure is only logged.
    failThreadReload();
    expect(await notifier.clearChatHistory()).toBe(true);
    expect(logs.some((line) => line.includes('Failed to refresh conversation detail after clearing chat history'))).toBe(true);
  });

  it('a refused clear answers false and leaves the thread alone', async () => {
    const { notifier, sdk, threadReloads } = await settings();
    sdk.script('clearC2CHistoryMessage', { code: 10007, desc: 'relay refused' });
    expect(await notifier.clearChatHistory()).toBe(false);
    // The messages are still there after a refusal, so there is nothing new for the thread to
    // load.
    expect(threadReloads()).toBe(0);
  });

  it.each([
    { name: 'deleted', answer: undefined, result: true },
    { name: 'refused', answer: { code: 10007, desc: 'relay refused' }, result: false },
    { name: 'thrown', answer: new Error('socket closed'), result: false },
  ])('delete $name answers $result', async ({ answer, result }) => {
    const { notifier, sdk } = await settings();
    // Without a scripted answer the SDK really deletes, which the last check of this test relies
    // on.
    if (answer !== undefined) sdk.script('deleteConversation', answer);
    expect(await notifier.deleteChat()).toBe(result);
    // The conversation must be gone exactly when the answer is true; after a refusal or an
    // exception it has to remain.
    expect(sdk.conversation('c2c_42') === undefined).toBe(result);
  });

  it('writes nothing once disposed', async () => {
    const { notifier } = await settings();
    const pending = notifier.togglePin(true);
    // Disposed while the pin is under way, so the rest of `togglePin` runs on an unmounted
    // notifier. If that rest rejected, awaiting `pending` would fail the test.
    notifier.dispose();
    await pending;
    await settle();
    expect(notifier.mounted).toBe(false);
  });
});
