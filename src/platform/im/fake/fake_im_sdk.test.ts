/*
 * Pins down the fake's own behaviour, so that tests built on it can rely on scripted answers,
 * event delivery, sending and paging. Each case builds a fresh instance, since ids, histories and
 * recorded calls accumulate within one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAKE_REFUSAL_CODE, FakeImSdk } from './fake_im_sdk.ts';

describe('FakeImSdk', () => {
  it('answers scripted results one per call, in order, then answers from its state again', async () => {
    const sdk = new FakeImSdk();
    sdk.script('login', { code: 70001, desc: 'expired' }, new Error('socket closed'));
    await expect(sdk.login('10001', 'sig')).resolves.toEqual({ code: 70001, desc: 'expired' });
    await expect(sdk.login('10001', 'sig')).rejects.toThrow('socket closed');
    await expect(sdk.login('10001', 'sig')).resolves.toEqual({ code: 0, desc: '' });
    // Only the third login ran against the state and set the user; the two scripted ones bypassed
    // it. All three count as recorded calls.
    expect(sdk.loggedInUser).toBe('10001');
    expect(sdk.callsOf('login')).toHaveLength(3);
  });

  it('hands raised events to every registered listener at once', () => {
    const sdk = new FakeImSdk();
    const revoked = vi.fn();
    sdk.addMessageListener({ onRecvNewMessage: vi.fn(), onRecvMessageModified: vi.fn(), onRecvMessageRevoked: revoked, onSendMessageProgress: vi.fn() });
    sdk.emitMessageRevoked('m-1');
    expect(revoked).toHaveBeenCalledWith('m-1');
  });

  it('sends a created message into the receiver history with a server id, and refuses a send without receiver or group', async () => {
    const sdk = new FakeImSdk().setLoggedInUser('10001');
    const created = (await sdk.createTextMessage('hi')).value;
    if (created === undefined) throw new Error('no message');
    const sent = await sdk.sendMessage({ message: created, receiver: '10002', groupID: '' });
    // Created and sent messages draw on one counter: creating took 1, so the sent copy is number
    // 2.
    expect([sent.code, sent.value?.msgID, sent.value?.sender, sent.value?.status]).toEqual([0, 'sent-2', '10001', 2]);
    expect(sdk.history('10002').map((message) => message.msgID)).toEqual(['sent-2']);
    expect((await sdk.sendMessage({ message: created, receiver: '', groupID: '' })).code).toBe(FAKE_REFUSAL_CODE);
  });

  it('pages histories newest first from the last id it was given', async () => {
    const sdk = new FakeImSdk().putHistory('10002', [{ msgID: 'c' }, { msgID: 'b' }, { msgID: 'a' }]);
    expect((await sdk.getC2CHistoryMessageList('10002', 2)).value?.map((m) => m.msgID)).toEqual(['c', 'b']);
    // The given id is exclusive: 'b' sits at index 1, so the page starts at index 2 and holds only
    // 'a'. An unknown id gives an empty page, not the first one.
    expect((await sdk.getC2CHistoryMessageList('10002', 2, 'b')).value?.map((m) => m.msgID)).toEqual(['a']);
    expect((await sdk.getC2CHistoryMessageList('10002', 2, 'unknown')).value).toEqual([]);
  });
});
