/*
 * Defines the behaviour an IM message store has to show, as a suite that each implementation runs
 * by passing its name and a factory for devices. Tests mostly go through `withStore`, which makes
 * a fresh device, opens a store and cleans up afterwards. A `RemoteHistory` plays the network: it
 * serves pages through `fetch` and records the calls, so tests can tell an answer from the cache
 * from a fetched one by counting them. Message ids such as r1 are relayed ones with rising times,
 * while ids starting with L or B are mostly local-only ones.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../im_message.ts';
import type { ImMessageStore, ImMessageStoreOpener } from '../im_message_store.ts';
import { message, relayedRun, RemoteHistory } from './remote_history.ts';

/** One device: stores opened by `open` share its storage; `dispose` frees it after a test. */
export interface MessageStoreDevice {
  /**
   * Opening the same user id twice on one device must reach the same stored data, while different
   * user ids must stay apart; the reopening test relies on both.
   */
  readonly open: ImMessageStoreOpener;
  /**
   * Called after the stores are closed, so it may tear down the storage beneath them.
   */
  dispose(): Promise<void>;
}

const CONV = 'c2c_20002';
/**
 * A second conversation, used to show that work on the first does not leak across.
 */
const OTHER = 'c2c_20003';

/**
 * An undefined list becomes an empty one, so a page without a value shows up as a plain mismatch
 * of ids instead of a type error.
 */
function ids(messages: readonly ImMessage[] | undefined): (string | null | undefined)[] {
  return (messages ?? []).map((m) => m.msgID);
}

/** Pages newest to oldest, as a chat does, until a page comes back short. */
async function pageThrough(store: ImMessageStore, remote: RemoteHistory, count: number, conversationID = CONV): Promise<ImMessage[]> {
  const all: ImMessage[] = [];
  let last: string | undefined;
  // The cap turns a store that keeps repeating full pages into a failed test instead of an endless
  // loop.
  for (let guard = 0; guard < 100; guard++) {
    const page = await store.historyPage(conversationID, count, last, remote.fetch);
    expect(page.code).toBe(0);
    const value = page.value ?? [];
    all.push(...value);
    // A full page cannot tell whether more follows. With 14 messages and pages of 7, two full
    // pages are read and a third, empty one ends the loop.
    if (value.length < count) return all;
    // The oldest message of this page becomes the cursor for the next. It may be a local-only
    // message, so the store has to page on from an id the network does not know.
    last = value.at(-1)?.msgID ?? undefined;
  }
  throw new Error('paging never ended');
}

/** What every IM message store must do, run against each implementation. */
export function describeMessageStore(name: string, makeDevice: () => MessageStoreDevice): void {
  describe(`${name} (IM message store)`, () => {
    // Each call gets its own device, so nothing cached by one test reaches another. The `finally`
    // block cleans up when the test throws as well, closing the store before its storage is
    // disposed of.
    async function withStore(test: (store: ImMessageStore, device: MessageStoreDevice) => Promise<void>, userId = '10001'): Promise<void> {
      const device = makeDevice();
      const store = await device.open(userId);
      try {
        await test(store, device);
      } finally {
        await store.close();
        await device.dispose();
      }
    }

    describe('local-only messages', () => {
      it('stores the message with status 5 and the chosen id and sender, and lists it newest first', () =>
        withStore(async (store) => {
          // Status 1 goes in and 5 must come out: the store sets the status of a local-only
          // message itself, but keeps the id, sender and time it was given.
          const stored = await store.insertLocal(CONV, message('B1', 900, { sender: '20002', status: 1, isSelf: false }));
          expect(stored).toMatchObject({ msgID: 'B1', sender: '20002', status: 5, timestamp: 900, userID: '20002' });
          await store.insertLocal(CONV, message('B2', 950, { sender: '10001' }));
          // Belongs to the other conversation, so it must be missing from the list checked next.
          await store.insertLocal(OTHER, message('B3', 990));
          expect(ids(await store.localMessages(CONV))).toEqual(['B2', 'B1']);
          expect(await store.find(['B1'])).toEqual([stored]);
        }));

      it('gives a message without an id one of its own', () =>
        withStore(async (store) => {
          // Both messages are alike in content and time, so a store deriving the id from these
          // alone would give the same one twice and fail.
          const a = await store.insertLocal(CONV, { ...message('x', 900), msgID: undefined });
          const b = await store.insertLocal(CONV, { ...message('x', 900), msgID: undefined });
          expect(a.msgID).toBeTruthy();
          expect(b.msgID).toBeTruthy();
          expect(a.msgID).not.toBe(b.msgID);
          // Both sides are sorted because the generated ids have no known order; only their
          // presence is checked here.
          expect(ids(await store.localMessages(CONV)).sort()).toEqual([a.msgID, b.msgID].sort());
        }));

      // Ten relayed messages r1..r10 at 1000..1009; local-only ones around them. Whatever the page
      // size, paging from the newest end yields every message once, in time order, with a local
      // message below the relayed ones of its own second and the later of two locals of one second
      // first; a second pass comes wholly from the cache; no local id is ever sent to the network.
      const cases: { name: string; relayed: number; locals: [string, number][]; expected: string[] }[] = [
        {
          name: 'before, between, tied with and after the relayed ones',
          relayed: 10,
          locals: [
            ['Lmid', 1004],
            ['Ltie', 1007],
            ['Lfirst', 500],
            ['Llast', 5000],
          ],
          expected: ['Llast', 'r10', 'r9', 'r8', 'Ltie', 'r7', 'r6', 'r5', 'Lmid', 'r4', 'r3', 'r2', 'r1', 'Lfirst'],
        },
        {
          name: 'two in one second',
          relayed: 10,
          locals: [
            ['La', 1004],
            ['Lb', 1004],
          ],
          expected: ['r10', 'r9', 'r8', 'r7', 'r6', 'r5', 'Lb', 'La', 'r4', 'r3', 'r2', 'r1'],
        },
        {
          name: 'a conversation of local messages only',
          relayed: 0,
          locals: [
            ['L1', 100],
            ['L2', 200],
          ],
          expected: ['L2', 'L1'],
        },
        {
          name: 'a bottle older than the three messages it started',
          relayed: 3,
          locals: [['B1', 999]],
          expected: ['r3', 'r2', 'r1', 'B1'],
        },
      ];
      for (const { name: caseName, relayed, locals, expected } of cases) {
        it(`merges them into pages by time: ${caseName}`, async () => {
          // Sizes from 1 to 20 move the page borders across the local messages. At 1 each message
          // in turn becomes the cursor, local ones included; at 20 the longest case, 14 messages,
          // fits into one short page. `withStore` sits inside the loop so that no size profits
          // from the cache filled by the one before.
          for (const count of [1, 2, 3, 4, 5, 7, 20]) {
            await withStore(async (store) => {
              const remote = new RemoteHistory(relayedRun(relayed));
              // Insertion order matters for ties: La goes in before Lb at the same second, so Lb
              // counts as the later one and is expected first.
              for (const [id, time] of locals) await store.insertLocal(CONV, message(id, time));
              expect(ids(await pageThrough(store, remote, count)), `pages of ${count}`).toEqual(expected);
              // Relayed ids here start with r and local ones with L or B. When the page above
              // ended on a local message, the store must therefore ask the network from a relayed
              // id or from the newest end.
              expect(remote.calls.every((c) => c.lastMsgID === undefined || c.lastMsgID.startsWith('r'))).toBe(true);
              const fetches = remote.calls.length;
              expect(ids(await pageThrough(store, remote, count)), `pages of ${count} again`).toEqual(expected);
              // An unchanged call count shows that the second pass reached the start of the
              // conversation without the network.
              expect(remote.calls.length).toBe(fetches);
            });
          }
        });
      }

      it('never joins the relayed history: a newer local message leaves the live edge to the relayed ones', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(5));
          // Five messages for a page of 10 is a short page, so the store now holds the whole
          // relayed history, from the start to the live edge.
          await store.historyPage(CONV, 10, undefined, remote.fetch);
          await store.insertLocal(CONV, message('L', 9000));
          // r6 at 1005 is older than L at 9000 and still has to extend the relayed history. If L
          // counted as the newest relayed message, r6 would not join the held stretch and the next
          // page would need a fetch.
          await store.remember(CONV, message('r6', 1005));
          const page = await store.historyPage(CONV, 3, undefined, remote.fetch);
          expect(ids(page.value)).toEqual(['L', 'r6', 'r5']);
          const next = await store.historyPage(CONV, 3, 'r5', remote.fetch);
          expect(ids(next.value)).toEqual(['r4', 'r3', 'r2']);
          expect(remote.calls).toHaveLength(1);
        }));
    });

    describe('local custom data and integer', () => {
      // The three ways a message can come into the store. Custom values must survive whichever is
      // used, so the same test runs for each.
      const targets: { name: string; store: (store: ImMessageStore, remote: RemoteHistory, m: ImMessage) => Promise<void> }[] = [
        {
          name: 'a remembered message',
          store: async (store, remote, m) => {
            remote.add(m);
            await store.remember(CONV, m);
          },
        },
        {
          name: 'a fetched message',
          store: async (store, remote, m) => {
            remote.add(m);
            await store.historyPage(CONV, 5, undefined, remote.fetch);
          },
        },
        { name: 'a local-only message', store: async (store, _remote, m) => void (await store.insertLocal(CONV, m)) },
      ];
      for (const target of targets) {
        it(`keeps the values set before ${target.name} exists, across updates`, () =>
          withStore(async (store) => {
            const remote = new RemoteHistory();
            // Set while the store holds no message m1, so the values have to be kept by id, apart
            // from any message.
            await store.setLocalCustomData('m1', 'seen');
            await store.setLocalCustomInt('m1', 1);
            // The incoming message carries values of its own, 'from the sdk' and 0, which must
            // lose to the stored 'seen' and 1.
            await target.store(store, remote, message('m1', 1000, { localCustomData: 'from the sdk', localCustomInt: 0 }));
            await store.update(message('m1', 1000, { textElem: { text: 'edited' }, status: 5 }));
            // Remembering is for relayed messages, so the local-only case stops at the update.
            if (target.name !== 'a local-only message') await store.remember(CONV, message('m1', 1000, { textElem: { text: 'edited' } }));
            const [found] = await store.find(['m1']);
            expect(found).toMatchObject({ localCustomData: 'seen', localCustomInt: 1, textElem: { text: 'edited' } });
            // Reading a page takes a different path from `find`, so the stored values are checked
            // there too.
            const page = await store.historyPage(CONV, 5, undefined, remote.fetch);
            expect(page.value?.find((m) => m.msgID === 'm1')).toMatchObject({ localCustomData: 'seen', localCustomInt: 1 });
            // A later set must replace the stored value for a message that is already held.
            await store.setLocalCustomData('m1', 'played');
            expect((await store.find(['m1']))[0]?.localCustomData).toBe('played');
          }));
      }

      // The counterpart of the test above: with nothing stored for the id, the values arriving on
      // the message stay visible.
      it("keeps the message's own values while the store holds none", () =>
        withStore(async (store) => {
          await store.remember(CONV, message('m1', 1000, { localCustomData: 'own', localCustomInt: 3 }));
          expect((await store.find(['m1']))[0]).toMatchObject({ localCustomData: 'own', localCustomInt: 3 });
        }));
    });

    it("keeps each user's messages apart, and gives a reopened store what it held", () =>
      withStore(async (store, device) => {
        const remote = new RemoteHistory(relayedRun(3));
        await store.historyPage(CONV, 10, undefined, remote.fetch);
        await store.insertLocal(CONV, message('B1', 900));
        await store.setLocalCustomData('r1', 'mine');
        // Opened while the first user's store is still open on the same device, so separation
        // cannot depend on one being closed.
        const other = await device.open('10009');
        try {
          expect(other.userId).toBe('10009');
          expect(await other.find(['r1', 'r2', 'B1'])).toEqual([]);
          expect(await other.localMessages(CONV)).toEqual([]);
          // The second user's history holds the same id, r1. It must come from that user's own
          // network, which is asked once, and must not pick up the custom data the first user set.
          const otherRemote = new RemoteHistory([message('r1', 1000)]);
          const page = await other.historyPage(CONV, 10, undefined, otherRemote.fetch);
          expect(otherRemote.calls).toHaveLength(1);
          expect(page.value?.[0]?.localCustomData).toBeUndefined();
          await other.insertLocal(CONV, message('B9', 901));
        } finally {
          await other.close();
        }
        // A new store for the first user, sharing nothing with the old one but the device's
        // storage.
        const again = await device.open('10001');
        try {
          // B9, inserted by the other user into the same conversation, must not turn up.
          expect(ids(await again.localMessages(CONV))).toEqual(['B1']);
          const page = await again.historyPage(CONV, 10, undefined, remote.fetch);
          expect(ids(page.value)).toEqual(['r3', 'r2', 'r1', 'B1']);
          expect(page.value?.find((m) => m.msgID === 'r1')?.localCustomData).toBe('mine');
          // Still the single fetch made before reopening: the knowledge that the held history is
          // complete was stored too, not just the messages.
          expect(remote.calls).toHaveLength(1);
        } finally {
          await again.close();
        }
      }));

    describe('cached history', () => {
      it('answers from the cache a stretch it holds without gaps, and fetches and stores the rest', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(30));
          // The last ten of r1 to r30, newest first: r30 down to r21.
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toEqual(ids(relayedRun(30).slice(20).reverse()));
          expect(ids((await store.historyPage(CONV, 5, undefined, remote.fetch)).value)).toEqual(['r30', 'r29', 'r28', 'r27', 'r26']);
          // Below r25 exactly r24 to r21 are held, so a page of four is answered without a fetch.
          expect(ids((await store.historyPage(CONV, 4, 'r25', remote.fetch)).value)).toEqual(['r24', 'r23', 'r22', 'r21']);
          expect(remote.calls).toEqual([{ count: 10, lastMsgID: undefined }]);
          // Only four are held below r25 and the start is not known: the network answers.
          expect(ids((await store.historyPage(CONV, 5, 'r25', remote.fetch)).value)).toEqual(['r24', 'r23', 'r22', 'r21', 'r20']);
          expect(remote.calls.at(-1)).toEqual({ count: 5, lastMsgID: 'r25' });
          // The second fetch added r20, so r30 down to r20 are eleven messages without a gap, just
          // enough for this page.
          expect(ids((await store.historyPage(CONV, 11, undefined, remote.fetch)).value)).toHaveLength(11);
          expect(remote.calls).toHaveLength(2);
          // More than is held from the newest end.
          await store.historyPage(CONV, 12, undefined, remote.fetch);
          expect(remote.calls.at(-1)).toEqual({ count: 12, lastMsgID: undefined });
        }));

      it('adds remembered messages at the newest end while the live edge is known', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(5));
          await store.historyPage(CONV, 10, undefined, remote.fetch);
          await store.remember(CONV, message('r6', 1005));
          await store.remember(CONV, message('r7', 1006, { isSelf: true, sender: '10001' }));
          // Seven messages answer a request for ten without a fetch, since the first page came
          // back short and the start is known.
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toEqual(['r7', 'r6', 'r5', 'r4', 'r3', 'r2', 'r1']);
          expect(remote.calls).toHaveLength(1);
        }));

      it('fetches the newest page again after the live edge is forgotten, and joins it to what is held', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(30));
          await store.historyPage(CONV, 10, undefined, remote.fetch);
          // Together the two pages hold r30 down to r11 as one stretch.
          await store.historyPage(CONV, 10, 'r21', remote.fetch);
          expect(remote.calls).toHaveLength(2);
          // From here the store may no longer assume that the newest message it holds is the
          // conversation's newest, so the next newest page must be fetched.
          await store.forgetLiveEdge();
          // Meanwhile five arrived and one was deleted on another device.
          remote.add(...relayedRun(5, 1030).map((m, i) => ({ ...m, msgID: `r${31 + i}` })));
          remote.remove('r28');
          // One arrives after the reconnection, before any page is read: still a gap below it.
          await store.remember(CONV, message('r36', 1035));
          remote.add(message('r36', 1035));
          // Ten messages from r36 downwards skip the deleted r28 and so end at r26. The page
          // overlaps the held r30 to r11, which joins the two.
          const newest = await store.historyPage(CONV, 10, undefined, remote.fetch);
          expect(ids(newest.value)).toEqual(['r36', 'r35', 'r34', 'r33', 'r32', 'r31', 'r30', 'r29', 'r27', 'r26']);
          expect(remote.calls.at(-1)).toEqual({ count: 10, lastMsgID: undefined });
          // All ten lie within the stretch held earlier, so no further fetch is needed.
          const older = await store.historyPage(CONV, 10, 'r26', remote.fetch);
          expect(ids(older.value)).toEqual(['r25', 'r24', 'r23', 'r22', 'r21', 'r20', 'r19', 'r18', 'r17', 'r16']);
          // r28 was held, but the fetched page spans its position without containing it, so the
          // store has to drop it.
          expect(await store.find(['r28'])).toEqual([]);
          expect(remote.calls).toHaveLength(3);
        }));

      it('closes a gap once the pages below a new newest stretch reach the stretch held before', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(40));
          await store.historyPage(CONV, 10, undefined, remote.fetch);
          // The held stretch is now r40 down to r21.
          await store.historyPage(CONV, 10, 'r31', remote.fetch);
          await store.forgetLiveEdge();
          // Fifteen arrive while away: the newest page does not reach what is held.
          remote.add(...relayedRun(15, 1040).map((m, i) => ({ ...m, msgID: `r${41 + i}` })));
          remote.remove('r38');
          // The page ends at r46 while the held stretch starts at r40, so r45 to r41 are a gap and
          // the two must not be joined yet.
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toEqual(
            ['r55', 'r54', 'r53', 'r52', 'r51', 'r50', 'r49', 'r48', 'r47', 'r46'],
          );
          // This page fills the gap and runs into the held stretch at r40. It passes over r38,
          // deleted remotely, which the store must then forget.
          expect(ids((await store.historyPage(CONV, 10, 'r46', remote.fetch)).value)).toEqual(
            ['r45', 'r44', 'r43', 'r42', 'r41', 'r40', 'r39', 'r37', 'r36', 'r35'],
          );
          expect(remote.calls).toHaveLength(4);
          // Now r55 down to r21 is one stretch.
          expect(ids((await store.historyPage(CONV, 34, undefined, remote.fetch)).value)).toEqual(
            ids(relayedRun(55).slice(20).reverse().filter((m) => m.msgID !== 'r38')),
          );
          expect(ids((await store.historyPage(CONV, 5, 'r35', remote.fetch)).value)).toEqual(['r34', 'r33', 'r32', 'r31', 'r30']);
          expect(remote.calls).toHaveLength(4);
          expect(await store.find(['r38'])).toEqual([]);
        }));

      it('joins a message remembered before any page was read to the first page fetched', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(30));
          // No page has been read yet, so a single remembered message says nothing about what lies
          // below it, and the next page must still come from the network.
          await store.remember(CONV, message('r30', 1029));
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toHaveLength(10);
          // The fetched page contains r30 as well. It must be held once and belong to the same
          // stretch as the rest, or this repeat would not come from the cache.
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toHaveLength(10);
          expect(ids((await store.historyPage(CONV, 3, undefined, remote.fetch)).value)).toEqual(['r30', 'r29', 'r28']);
          expect(remote.calls).toHaveLength(1);
        }));

      it('knows the start once a page comes back short, and an empty conversation as such', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(12));
          // Twelve messages in pages of five come as 5, 5 and 2; the short last page shows the
          // store where the history starts.
          expect(ids(await pageThrough(store, remote, 5))).toEqual(ids(relayedRun(12).reverse()));
          const fetches = remote.calls.length;
          // Nothing lies below r1 and the start is known, so an empty page is the full answer and
          // needs no fetch.
          expect((await store.historyPage(CONV, 5, 'r1', remote.fetch)).value).toEqual([]);
          expect((await store.historyPage(CONV, 50, undefined, remote.fetch)).value).toHaveLength(12);
          expect(remote.calls).toHaveLength(fetches);

          // An empty page settles both ends of a conversation. The store has to remember that
          // although it has no message to attach it to.
          const empty = new RemoteHistory();
          expect((await store.historyPage(OTHER, 20, undefined, empty.fetch)).value).toEqual([]);
          expect((await store.historyPage(OTHER, 20, undefined, empty.fetch)).value).toEqual([]);
          // The message arrives at the known live edge of an empty conversation, so it alone is
          // the complete history, and the call count stays at one.
          await store.remember(OTHER, message('x1', 2000));
          expect(ids((await store.historyPage(OTHER, 20, undefined, empty.fetch)).value)).toEqual(['x1']);
          expect(empty.calls).toHaveLength(1);
        }));

      it('answers a failed fetch unchanged and stores nothing from it', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(3));
          remote.failure = { code: 6014, desc: 'not logged in' };
          expect(await store.historyPage(CONV, 10, undefined, remote.fetch)).toEqual({ code: 6014, desc: 'not logged in' });
          remote.failure = undefined;
          expect(ids((await store.historyPage(CONV, 10, undefined, remote.fetch)).value)).toEqual(['r3', 'r2', 'r1']);
          // One failed and one successful call. Had the failure been taken for an empty history,
          // the second request would have been answered from the cache.
          expect(remote.calls).toHaveLength(2);
        }));

      it('reads a page below a message it does not hold from the network each time', () =>
        withStore(async (store) => {
          const remote = new RemoteHistory(relayedRun(10));
          // Holds r10 down to r8, so r6 lies outside the cached stretch.
          await store.historyPage(CONV, 3, undefined, remote.fetch);
          await store.insertLocal(CONV, message('L', 1003));
          // r6 was never fetched: the network answers below it, and the local message in that stretch joins.
          for (let i = 0; i < 2; i++) {
            // The network returns r5, r4 and r3. L shares second 1003 with r4 and sorts just below
            // it, pushing r3 off the page of three. The second round must give the same result and
            // fetch again, because the cursor r6 itself is still not held.
            expect(ids((await store.historyPage(CONV, 3, 'r6', remote.fetch)).value)).toEqual(['r5', 'r4', 'L']);
          }
          // The first call is the newest page read at the start, so it is sliced off.
          expect(remote.calls.slice(1)).toEqual([
            { count: 3, lastMsgID: 'r6' },
            { count: 3, lastMsgID: 'r6' },
          ]);
        }));

      it('keeps revocations, deletions, modifications and read marks in step', () =>
        withStore(async (store) => {
          const own = { isSelf: true, sender: '10001', isPeerRead: false };
          const remote = new RemoteHistory([
            message('r1', 1000),
            message('r2', 1001, own),
            message('r3', 1002),
            message('r4', 1003, own),
            message('r5', 1004),
          ]);
          // A control in another conversation: an own unread message that must stay unread when
          // the first one is marked.
          const other = new RemoteHistory([message('o1', 1000, own)]);
          await store.historyPage(CONV, 10, undefined, remote.fetch);
          await store.historyPage(OTHER, 10, undefined, other.fetch);
          await store.insertLocal(CONV, message('B1', 990));
          await store.markRevoked('r3');
          await store.delete(['r5', 'B1']);
          await store.update(message('r1', 1000, { textElem: { text: 'edited' } }));
          // Sent again with `isPeerRead` false before the read mark, so the mark has to reach the
          // replaced copy of r2 as well.
          await store.remember(CONV, message('r2', 1001, { ...own, textElem: { text: 'resent' } }));
          await store.markPeerRead(CONV);
          const page = await store.historyPage(CONV, 10, undefined, remote.fetch);
          // r5 and B1 are gone, r3 is revoked with status 6, and the own messages r4 and r2 are
          // read. The received ones keep no read flag, shown as null. The single fetch proves that
          // these changes were made to the cached rows.
          expect(page.value?.map((m) => [m.msgID, m.status, m.isPeerRead ?? null, m.textElem?.text])).toEqual([
            ['r4', 2, true, 'r4'],
            ['r3', 6, null, 'r3'],
            ['r2', 2, true, 'resent'],
            ['r1', 2, null, 'edited'],
          ]);
          expect(await store.find(['r5', 'B1'])).toEqual([]);
          expect(await store.localMessages(CONV)).toEqual([]);
          expect((await store.find(['o1']))[0]?.isPeerRead).toBe(false);
          expect(remote.calls).toHaveLength(1);
          // Updating a message the store does not hold adds nothing.
          await store.update(message('nobody', 1000));
          expect(await store.find(['nobody'])).toEqual([]);
        }));
    });

    it('finds held messages, cached or local-only, in the order asked', () =>
      withStore(async (store) => {
        const remote = new RemoteHistory(relayedRun(3));
        await store.historyPage(CONV, 10, undefined, remote.fetch);
        await store.insertLocal(OTHER, message('B1', 900));
        await store.setLocalCustomInt('r2', 1);
        // The ids mix a local-only message of another conversation, an unknown one and two cached
        // ones. The unknown id is skipped without leaving a hole, and the rest follow the order
        // asked.
        const found = await store.find(['B1', 'missing', 'r2', 'r1']);
        expect(ids(found)).toEqual(['B1', 'r2', 'r1']);
        expect(found[1]?.localCustomInt).toBe(1);
      }));

    it("clears one conversation's history and local messages, and only that one", () =>
      withStore(async (store) => {
        const remote = new RemoteHistory(relayedRun(3));
        const other = new RemoteHistory(relayedRun(2, 1000, 'o'));
        await store.historyPage(CONV, 10, undefined, remote.fetch);
        await store.historyPage(OTHER, 10, undefined, other.fetch);
        await store.insertLocal(CONV, message('B1', 900));
        await store.insertLocal(OTHER, message('B2', 900));
        await store.clearConversation(CONV);
        expect(await store.find(['r1', 'r2', 'r3', 'B1'])).toEqual([]);
        expect(await store.localMessages(CONV)).toEqual([]);
        // The network is emptied so that a message left in the cache would show up in the next
        // page.
        remote.messages = [];
        expect((await store.historyPage(CONV, 10, undefined, remote.fetch)).value).toEqual([]);
        // The second call shows that clearing also drops what was known about the stretch;
        // otherwise the empty cache would have answered as if it were complete.
        expect(remote.calls).toHaveLength(2);
        // The other conversation keeps its relayed messages, its local message and its complete
        // stretch, so it is served without another fetch.
        expect(ids((await store.historyPage(OTHER, 10, undefined, other.fetch)).value)).toEqual(['o2', 'o1', 'B2']);
        expect(other.calls).toHaveLength(1);
      }));

    it('refuses every call once closed', async () => {
      // Opens the store by hand because `withStore` would close it a second time at the end.
      const device = makeDevice();
      const store = await device.open('10001');
      await store.close();
      const remote = new RemoteHistory();
      const calls: (() => Promise<unknown>)[] = [
        () => store.historyPage(CONV, 10, undefined, remote.fetch),
        () => store.remember(CONV, message('m', 1)),
        () => store.insertLocal(CONV, message('m', 1)),
        () => store.find(['m']),
        () => store.setLocalCustomData('m', 'x'),
        () => store.clearConversation(CONV),
      ];
      // The refusal has to be a rejected promise: an error thrown straight out of `call()` would
      // end the test before `rejects` could check it.
      for (const call of calls) await expect(call()).rejects.toThrow();
      // The closed store must refuse before it turns to the network.
      expect(remote.calls).toEqual([]);
      await device.dispose();
    });
  });
}
