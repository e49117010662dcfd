/*
 * Checks which of the SDK's two paging calls a history read uses, and that the pages join without
 * a gap or a repeat. Each case scripts a numbered history, reads older than a mark and compares
 * the ids, newest first. Whether the scripted chat already holds the mark decides between paging
 * by id and starting by time.
 */
import { describe, expect, it } from 'vitest';
import { readRemoteHistory } from './remote_history.ts';
import { ScriptedChat, vendorText } from './testing/scripted_chat.ts';

function chatWithHistory(length: number): ScriptedChat {
  const chat = new ScriptedChat();
  // Two messages share each second, so a page by time meets the mark's own second.
  chat.histories.set('C2Cb', Array.from({ length }, (_, i) => vendorText(`m${String(i)}`, 'b', 't', 1_000 + Math.floor(i / 2))));
  return chat;
}

const ids = (result: { value?: readonly { msgID?: string | null }[] }) => result.value?.map((message) => message.msgID);

describe('readRemoteHistory', () => {
  it('reads older than a mark the SDK does not hold by the time the device knows for it', async () => {
    const chat = chatWithHistory(60);
    // m41 was sent at 1020, like m40; the SDK has loaded nothing in this run.
    const result = await readRemoteHistory(chat, 'b', 20, 'm41', (msgID) => Promise.resolve(msgID === 'm41' ? 1_020 : undefined));
    // The page by time holds m27 to m41; without the mark that leaves 14 messages, so a second
    // page, older than m27, supplies the remaining six down to m21.
    expect(ids(result)).toEqual(Array.from({ length: 20 }, (_, i) => `m${String(40 - i)}`));
    // The prefix matches both paging calls, so their order is checked too.
    expect(chat.calls.filter((call) => call.method.startsWith('getMessageList'))).toEqual([
      { method: 'getMessageListHopping', args: [{ conversationID: 'C2Cb', time: 1_020, direction: 0 }] },
      { method: 'getMessageList', args: [{ conversationID: 'C2Cb', nextReqMessageID: 'm27' }] },
    ]);
  });

  it('continues by id from a mark the SDK holds', async () => {
    const chat = chatWithHistory(60);
    chat.held.set('m41', vendorText('m41', 'b', 't', 1_020));
    const result = await readRemoteHistory(chat, 'b', 5, 'm41', () => Promise.resolve(1_020));
    expect(ids(result)).toEqual(['m40', 'm39', 'm38', 'm37', 'm36']);
    expect(chat.callsOf('getMessageListHopping')).toHaveLength(0);
  });

  it('stops at the start of the history found by time', async () => {
    const chat = chatWithHistory(10);
    const result = await readRemoteHistory(chat, 'b', 20, 'm5', () => Promise.resolve(1_002));
    // The time page is m0 to m5 and already complete, so five messages come back for the twenty
    // asked.
    expect(ids(result)).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
    expect(chat.callsOf('getMessageList')).toHaveLength(0);
  });
});
