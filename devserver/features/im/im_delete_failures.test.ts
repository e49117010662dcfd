// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { SCRIPTED_DELETE_FAILURE_CODE } from './im_delete_failures.ts';

const relay = relayStandInPerTest();

/**
 * Sends one message to each of three peers so that Ann has three conversations to delete. The
 * returned ids are in the order the peers were made, which the tests rely on when they pick one by
 * index.
 */
async function annWithThreePeers() {
  const ann = await imUser(relay.app, 'Ann');
  const client = await relay.loggedIn(ann);
  const ids: string[] = [];
  for (const name of ['P1', 'P2', 'P3']) {
    const peer = await imUser(relay.app, name);
    await client.request('send', { receiver: peer.uid, groupID: '', message: { elemType: 1, textElem: { text: 'hi' } } });
    ids.push(`c2c_${peer.uid}`);
  }
  return { ann, client, ids };
}

/**
 * Asks the relay for the list again on each call, so it shows what a deletion really left. A page
 * of 10 holds all three conversations.
 */
const listed = async (client: RelayTestClient) =>
  ((await client.request('conversationList', { nextSeq: '', count: 10 })).value as { conversationList: { conversationID: string }[] }).conversationList.map(
    (row) => row.conversationID,
  );

describe('/_control/im/delete-failures', () => {
  it('makes the chosen ids fail inside a batch while the others are deleted', async () => {
    // Scripts a failure for the middle id only, so the test shows that the batch carries on past a
    // failed entry.
    const { ann, client, ids } = await annWithThreePeers();
    expect((await controlPost(relay.app, '/im/delete-failures', { uid: ann.uid, conversationIDs: [ids[1]] })).statusCode).toBe(200);

    const answer = await client.request('deleteConversations', { conversationIDs: ids, clearMessage: true });
    // The request as a whole still succeeds; the failure appears only in the result code of its
    // own entry, and the results keep the order of the ids sent.
    expect(answer.code).toBe(0);
    expect((answer.value as { conversationID: string; resultCode: number }[]).map((r) => [r.conversationID, r.resultCode])).toEqual([
      [ids[0], 0],
      [ids[1], SCRIPTED_DELETE_FAILURE_CODE],
      [ids[2], 0],
    ]);
    // The scripted failure really keeps the conversation, rather than just reporting an error for
    // it.
    expect(await listed(client)).toEqual([ids[1]]);
  });

  it('applies to the scripted user only, and an empty list fails nothing again', async () => {
    const { ann, client, ids } = await annWithThreePeers();
    // The script names Ann's conversation but belongs to another user, so her own deletion goes
    // through.
    await controlPost(relay.app, '/im/delete-failures', { uid: '999999', conversationIDs: [ids[0]] });
    expect(((await client.request('deleteConversations', { conversationIDs: [ids[0]], clearMessage: false })).value as { resultCode: number }[])[0].resultCode).toBe(0);
    await controlPost(relay.app, '/im/delete-failures', { uid: ann.uid, conversationIDs: [ids[1]] });
    // A new list replaces the earlier one for that user, so the empty list lifts the failure set
    // just before. `ids[1]` is used because `ids[0]` is already deleted.
    await controlPost(relay.app, '/im/delete-failures', { uid: ann.uid, conversationIDs: [] });
    expect(((await client.request('deleteConversations', { conversationIDs: [ids[1]], clearMessage: false })).value as { resultCode: number }[])[0].resultCode).toBe(0);
  });

  // In order: no user id, a malformed one, a bare text in place of the list, and a list holding a
  // number.
  it.each([
    [{ conversationIDs: ['c2c_1'] }],
    [{ uid: 'x y', conversationIDs: ['c2c_1'] }],
    [{ uid: '1', conversationIDs: 'c2c_1' }],
    [{ uid: '1', conversationIDs: [1] }],
  ])('refuses %j', async (body) => {
    expect((await controlPost(relay.app, '/im/delete-failures', body)).statusCode).toBe(400);
  });
});
