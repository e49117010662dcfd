// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * carriesFlashRecord looks only at type, which must be 'flash_image', and isFlash, which must be
 * exactly true; destroyedUids plays no part in the check.
 */
const FLASH = JSON.stringify({ isFlash: true, destroyedUids: [], type: 'flash_image' });
/**
 * Element type 3 counts as a picture by its type alone, so the url and the sizes have no say in
 * whether a read is accepted.
 */
const PICTURE = { elemType: 3, imageList: [{ type: 0, url: 'http://127.0.0.1/media/snap.jpg', width: 10, height: 10 }] };
/** As the app sends a view-once picture: a file named as one. */
const SNAP_FILE = { elemType: 6, url: 'http://127.0.0.1/media/snap.jpg', fileName: 'W10_H10_1700000000000.quorlet_flash_image', fileSize: 10 };
/**
 * Same element type as SNAP_FILE, but the name has none of the picture endings, so even with the
 * view-once record it is not taken for a picture.
 */
const PLAIN_FILE = { elemType: 6, url: 'http://127.0.0.1/media/notes.txt', fileName: 'notes.txt', fileSize: 10 };

let app: FastifyInstance;
let ann: TestSession;
let bob: TestSession;
let cat: TestSession;

// Each test gets its own server on an in-memory database, so messages and recorded reads of one
// test cannot show up in the next.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  ann = await signedInUser(app);
  bob = await signedInUser(app);
  cat = await signedInUser(app);
});
afterEach(() => app.close());

/**
 * Sends through the control route and returns the new message's id. The status is checked here so
 * that a failed setup shows at once, not later as a refused report.
 */
async function send(from: TestSession, to: TestSession, fields: Record<string, unknown>): Promise<string> {
  const res = await controlPost(app, '/im/send', { from: String(from.uid), to: String(to.uid), ...fields });
  expect(res.statusCode).toBe(200);
  return res.json<{ msgID: string }>().msgID;
}

/**
 * Reads the list back through the control route, which filters by viewer: a read shows under the
 * user who viewed the picture, not under its sender.
 */
async function readsOf(uid: number): Promise<Record<string, unknown>[]> {
  const res = await app.inject({ method: 'GET', url: `/_control/im/flash-reads?uid=${uid}` });
  expect(res.statusCode).toBe(200);
  return res.json<{ reads: Record<string, unknown>[] }>().reads;
}

/**
 * The given fields are spread last, so a case can replace a default, as the group case does with
 * isGroup: true.
 */
const report = (viewer: TestSession, fields: Record<string, unknown>) =>
  call(app, viewer, '/auth/message/readFlashImage.do', { isGroup: false, msgTime: 1_700_000_000, ...fields });

describe('/auth/message/readFlashImage.do', () => {
  it("records the receiver's read once, by the session's user; a repeat answers 0 and adds nothing", async () => {
    const snap = await send(ann, bob, { elem: SNAP_FILE, cloudCustomData: FLASH });
    const picture = await send(ann, bob, { elem: PICTURE, cloudCustomData: FLASH });
    expect((await report(bob, { peerId: String(ann.uid), msgId: snap, serverTime: 1_700_000_001 })).code).toBe(0);
    // The repeat carries no serverTime. A read is matched by viewer and message id alone, so the
    // first one stays as it was and keeps 1_700_000_001.
    expect((await report(bob, { peerId: String(ann.uid), msgId: snap })).code).toBe(0);
    expect((await report(bob, { peerId: String(ann.uid), msgId: picture })).code).toBe(0);
    // Reads come back in the order they were reported. readAt is the server's clock at that
    // moment, so only its type can be compared.
    expect(await readsOf(bob.uid)).toEqual([
      { uid: String(bob.uid), peerId: String(ann.uid), msgId: snap, msgTime: 1_700_000_000, serverTime: 1_700_000_001, readAt: expect.any(Number) as number },
      { uid: String(bob.uid), peerId: String(ann.uid), msgId: picture, msgTime: 1_700_000_000, readAt: expect.any(Number) as number },
    ]);
    expect(await readsOf(ann.uid)).toEqual([]);
  });

  it('refuses, recording nothing, any report that is not the caller reading a view-once picture sent to them', async () => {
    const snap = await send(ann, bob, { elem: PICTURE, cloudCustomData: FLASH });
    const plain = await send(ann, bob, { elem: PICTURE });
    const text = await send(ann, bob, { text: 'hello', cloudCustomData: FLASH });
    const toCat = await send(ann, cat, { elem: PICTURE, cloudCustomData: FLASH });
    const otherRecord = await send(ann, bob, { elem: PICTURE, cloudCustomData: JSON.stringify({ type: 'reply', messageID: 'x' }) });
    const plainFile = await send(ann, bob, { elem: PLAIN_FILE, cloudCustomData: FLASH });
    const peer = String(ann.uid);
    // The first four cases fail the sender and receiver check, the next four fail the view-once
    // check, and the group read is refused before the message is looked up.
    const cases: [string, TestSession, Record<string, unknown>][] = [
      ['the sender reading their own picture', ann, { peerId: String(bob.uid), msgId: snap }],
      ['a peer who did not send it', bob, { peerId: String(cat.uid), msgId: snap }],
      ['a picture sent to another user', bob, { peerId: peer, msgId: toCat }],
      ['an unknown message', bob, { peerId: peer, msgId: 'no-such-message' }],
      ['a picture without the view-once record', bob, { peerId: peer, msgId: plain }],
      ['a text carrying the record', bob, { peerId: peer, msgId: text }],
      ['a picture with another record', bob, { peerId: peer, msgId: otherRecord }],
      ['a file that is no picture, carrying the record', bob, { peerId: peer, msgId: plainFile }],
      ['a group read', bob, { peerId: peer, msgId: snap, isGroup: true }],
    ];
    for (const [name, viewer, fields] of cases) {
      // The name sits on both sides so that a failed comparison shows which case it was.
      expect({ name, code: (await report(viewer, fields)).code }).toEqual({ name, code: -1098 });
    }
    // Bob's session key under Cat's uid: never counted as anybody's read.
    const claimed = await postSigned(app, '/auth/message/readFlashImage.do', { peerId: peer, msgId: snap, isGroup: false, msgTime: 1 }, { uid: cat.uid, sessionKey: bob.sessionKey });
    expect(claimed.json<{ code: number }>().code).not.toBe(0);
    // Checked once after all the refusals: a read recorded by any of them would still be listed
    // here.
    expect([await readsOf(bob.uid), await readsOf(ann.uid), await readsOf(cat.uid)]).toEqual([[], [], []]);
  });

  it('forgets the reads on a reset', async () => {
    const snap = await send(ann, bob, { elem: PICTURE, cloudCustomData: FLASH });
    await report(bob, { peerId: String(ann.uid), msgId: snap });
    // Shows that the read was there, so that the empty list after the reset proves something.
    expect(await readsOf(bob.uid)).toHaveLength(1);
    await controlPost(app, '/reset');
    expect(await readsOf(bob.uid)).toEqual([]);
  });
});
