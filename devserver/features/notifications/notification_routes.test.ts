// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;
let other: TestSession;

// Two users on a fresh server: "other" exists to show that lists and counts do not leak between
// users.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
  other = await signedInUser(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * Asserts the status here so that a refused seed fails at its cause, not later as a puzzling list
 * or count.
 */
async function seed(uid: number, fields: Record<string, unknown>): Promise<void> {
  const res = await controlPost(app, '/notifications', { uid, ...fields });
  expect(res.statusCode).toBe(200);
}

/**
 * Twenty per page is more than any test here seeds for a kind, so the first page holds everything.
 */
const firstPage = (notifyType: string) => ({ notifyType, mPageIndex: 1, mPageSize: 20 });

describe('the notification lists', () => {
  it("answer the caller's own of one kind, newest first, paged", async () => {
    // Seeded out of time order (1000, 3000, 2000), so the expected order can come only from
    // sorting by createdTime, not from insertion.
    await seed(me.uid, { notifyType: 'NOTIFY_LIKE', notifyContent: 'old', createdTime: 1_000 });
    await seed(me.uid, { notifyType: 'NOTIFY_LIKE', notifyContent: 'new', createdTime: 3_000, fromUserId: 7, fromUserNickName: 'Ann', notifyPostId: 9 });
    await seed(me.uid, { notifyType: 'NOTIFY_LIKE', notifyContent: 'middle', createdTime: 2_000 });
    // This gift and the other user's like must both be filtered out of the list below.
    await seed(me.uid, { notifyType: 'NOTIFY_GIFT', notifyContent: 'a gift' });
    await seed(other.uid, { notifyType: 'NOTIFY_LIKE', notifyContent: 'not mine' });

    const list = await call<Record<string, unknown>[]>(app, me, '/auth/notify/list.do', firstPage('NOTIFY_LIKE'));
    expect(list.code).toBe(0);
    expect(list.data?.map((item) => item.notifyContent)).toEqual(['new', 'middle', 'old']);
    expect(list.data?.[0]).toMatchObject({ notifyUserId: me.uid, fromUserId: 7, fromUserNickName: 'Ann', notifyPostId: 9, notifyType: 'NOTIFY_LIKE', readState: 'UNREAD' });

    // With two per page, page 2 is the slice from index 2 up to 4 of three entries, which leaves
    // just the oldest.
    const second = await call<Record<string, unknown>[]>(app, me, '/auth/notify/list.do', { notifyType: 'NOTIFY_LIKE', mPageIndex: 2, mPageSize: 2 });
    expect(second.data?.map((item) => item.notifyContent)).toEqual(['old']);
  });

  // Page sizes 0 and 101 sit just outside the allowed range of 1 to 100, and page 0 just below the
  // first page.
  it.each([
    ['an unknown kind', { notifyType: 'NOTIFY_OTHER', mPageIndex: 1, mPageSize: 20 }],
    ['no kind', { mPageIndex: 1, mPageSize: 20 }],
    ['page 0', { notifyType: 'NOTIFY_GIFT', mPageIndex: 0, mPageSize: 20 }],
    ['a page size of 0', { notifyType: 'NOTIFY_GIFT', mPageIndex: 1, mPageSize: 0 }],
    ['a page size of 101', { notifyType: 'NOTIFY_GIFT', mPageIndex: 1, mPageSize: 101 }],
  ])('refuse %s with -1098', async (_name, body) => {
    expect((await call(app, me, '/auth/notify/list.do', body)).code).toBe(-1098);
  });

  it('refuse marking an unknown kind read', async () => {
    expect((await call(app, me, '/auth/notify/readState/update.do', { notifyType: 'gift' })).code).toBe(-1098);
  });
});

describe('the unread counts', () => {
  it('add the unread seeded ones to the counts a test set, with the latest summary and time; marking read clears both for that kind only', async () => {
    // These counts are set by hand and have no notifications behind them, so they add to a number
    // but never supply a summary or time.
    await controlPost(app, '/counts', { uid: me.uid, gift: 100, like: 1 });
    await seed(me.uid, { notifyType: 'NOTIFY_GIFT', notifyContent: 'earlier', createdTime: 5_000 });
    await seed(me.uid, { notifyType: 'NOTIFY_GIFT', notifyContent: 'latest', createdTime: 9_000 });
    await seed(other.uid, { notifyType: 'NOTIFY_SYSTEM', notifyContent: 'not mine' });

    // Gifts come to 100 set by hand plus 2 seeded, 102, with summary and time from the entry at
    // 9000. Likes show 1 by hand but time 0, as none was seeded. The like and system summaries are
    // undefined and so do not appear in the JSON answer.
    expect((await call(app, me, '/auth/notify/unread.do')).data).toEqual({
      giftUnReadCount: 102,
      giftUnReadSummary: 'latest',
      giftNotifyTime: 9_000,
      likeUnReadCount: 1,
      likeNotifyTime: 0,
      systemUnReadCount: 0,
      systemNotifyTime: 0,
    });

    expect((await call(app, me, '/auth/notify/readState/update.do', { notifyType: 'NOTIFY_GIFT' })).code).toBe(0);
    // Zero needs both halves of the update: the seeded gifts turn to READ and the hand-set 100 is
    // reset. The like count of 1 shows that other kinds are left alone.
    expect((await call(app, me, '/auth/notify/unread.do')).data).toMatchObject({ giftUnReadCount: 0, giftNotifyTime: 0, likeUnReadCount: 1 });
    const list = await call<Record<string, unknown>[]>(app, me, '/auth/notify/list.do', firstPage('NOTIFY_GIFT'));
    // Marking read changes the state of the entries but does not remove them from the list.
    expect(list.data?.map((item) => item.readState)).toEqual(['READ', 'READ']);
    // The other user's one system notification is still unread, since marking read touches the
    // caller's entries only.
    expect((await call(app, other, '/auth/notify/unread.do')).data).toMatchObject({ systemUnReadCount: 1 });
  });
});

describe('seeding a notification', () => {
  // The rows that answer 400 have a missing or malformed field, while the last one is well formed
  // but names a user who does not exist, hence 404.
  it.each([
    ['no uid', { notifyType: 'NOTIFY_GIFT' }, 400],
    ['an unknown kind', { uid: 1, notifyType: 'NOTIFY_OTHER' }, 400],
    ['an unknown media kind', { uid: 1, notifyType: 'NOTIFY_LIKE', notifyMediaType: 'GIF' }, 400],
    ['a negative sender', { uid: 1, notifyType: 'NOTIFY_GIFT', fromUserId: -1 }, 400],
    ['a nickname that is not a text', { uid: 1, notifyType: 'NOTIFY_GIFT', fromUserNickName: 5 }, 400],
    ['nobody', { uid: 999_999, notifyType: 'NOTIFY_GIFT' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // The table is built before any user signs in, so uid 1 is a placeholder swapped for the real
    // uid here. The route checks that the user exists before the other fields, so a uid without a
    // user would answer 404 and hide the 400 under test.
    const payload = 'uid' in body && body.uid === 1 ? { ...body, uid: me.uid } : body;
    expect((await controlPost(app, '/notifications', payload)).statusCode).toBe(status);
  });
});
