// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * Just the fields these tests read; the record also carries others, such as `viewType`.
 */
interface PostJson {
  readonly postId: number;
  readonly uid: number;
  readonly text: string | null;
  readonly mediaType: string;
  readonly visibility: number;
  readonly postState: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly likeUserInfoList: { uid: string; nickname: string | null }[];
  readonly mediaInfoList: { order: number; mediaUrl: string; thumbnailUrl: string | null; width: number; height: number; duration: number }[];
}

/**
 * A list answer has `total` beside `data`, not inside it.
 */
interface Page {
  readonly code: number;
  readonly data: PostJson[] | null;
  readonly total: number;
}

let app: FastifyInstance;
let author: TestSession;
let viewer: TestSession;

// A new server on an in-memory database for each test, so the ids, blocks and scripts of one test
// do not reach the next.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  author = await signedInUser(app, { nickName: 'Ada' });
  viewer = await signedInUser(app, { nickName: 'Ben' });
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the ids in the order of the posts given, which lets the tests destructure them by
 * position. The response body serves as the assertion message, so a refused seed shows its reason.
 */
async function seed(uid: number, posts: readonly Record<string, unknown>[]): Promise<number[]> {
  const res = await controlPost(app, '/posts', { uid, posts });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ postIds: number[] }>().postIds;
}

async function listOf(session: TestSession, path: string, fields: Record<string, unknown>): Promise<Page> {
  // The cast is unchecked: the shape holds only as far as the tests assert it.
  return (await call(app, session, path, fields)) as unknown as Page;
}

/**
 * The first session is the reader, the second the user whose posts are read; swapping them tests
 * the other side's view.
 */
const userList = (session: TestSession, of: TestSession, page = 1, size = 10) =>
  listOf(session, '/auth/post/user/list.do', { viewUserId: String(of.uid), mPageIndex: page, mPageSize: size });

describe('the post lists', () => {
  it('gives the author every post newest first, others only public NORMAL ones, paged with the total', async () => {
    // Explicit, rising times fix the expected order, and each hidden post has just one reason to
    // be hidden: its visibility or its review state.
    const [first, hidden, refuted, reviewing, last] = await seed(author.uid, [
      { text: 'first', publishTime: 1_000 },
      { text: 'private', visibility: 1, publishTime: 2_000 },
      { text: 'refuted', postState: 'REFUTED', publishTime: 3_000 },
      { text: 'reviewing', postState: 'AUDITTING', publishTime: 4_000 },
      { text: 'last', publishTime: 5_000 },
    ]);
    const mine = await listOf(author, '/auth/post/my/list.do', { mPageIndex: 1, mPageSize: 10 });
    expect(mine.data?.map((post) => post.postId)).toEqual([last, reviewing, refuted, hidden, first]);
    expect(mine.total).toBe(5);

    const theirs = await userList(viewer, author);
    expect(theirs.data?.map((post) => post.text)).toEqual(['last', 'first']);
    // The total counts what the reader may see, 2 of the 5 posts.
    expect(theirs.total).toBe(2);
    // With size 1 the visible posts "last" and "first" fill pages 1 and 2, so page 2 holds
    // "first"; page 3 is past the end and gives an empty list, not an error.
    expect((await userList(viewer, author, 2, 1)).data?.map((post) => post.text)).toEqual(['first']);
    expect((await userList(viewer, author, 3, 1)).data).toEqual([]);
  });

  // Pages count from 1, and the sizes 0 and 51 lie outside the allowed range. A value out of range
  // answers -1098, a missing one -1015.
  it.each([
    [{ mPageIndex: 0, mPageSize: 10 }, -1098],
    [{ mPageIndex: 1, mPageSize: 0 }, -1098],
    [{ mPageIndex: 1, mPageSize: 51 }, -1098],
    [{ mPageIndex: 1 }, -1015],
  ])('refuses the paging %j with %i', async (paging, code) => {
    expect((await listOf(author, '/auth/post/my/list.do', paging)).code).toBe(code);
    // The same paging goes to the second list, so both routes must agree on the codes.
    expect((await listOf(viewer, '/auth/post/user/list.do', { viewUserId: String(author.uid), ...paging })).code).toBe(code);
  });

  it('answers -1123 across a block either way, and a non-number user id -1098', async () => {
    await seed(author.uid, [{ text: 'hello' }]);
    // Only the author blocks, yet both directions below must answer -1123.
    await call(app, author, '/auth/blacklist/add.do', { peerUid: String(viewer.uid) });
    expect((await userList(viewer, author)).code).toBe(-1123);
    expect((await userList(author, viewer)).code).toBe(-1123);
    // Starts with a digit on purpose: a lenient parse would read it as user 1.
    expect((await listOf(viewer, '/auth/post/user/list.do', { viewUserId: '1 OR 1=1', mPageIndex: 1, mPageSize: 10 })).code).toBe(-1098);
  });

  it('writes the record with its media as addresses of the stand-in and the true author', async () => {
    const [id] = await seed(author.uid, [
      { text: 'clip', mediaType: 'VIDEO', media: [{ mediaUrl: 'clip.mp4', thumbnailUrl: 'photo_1.png', width: 1920, height: 1080, duration: 65 }] },
    ]);
    // The id is sent as text but comes back as a number.
    const detail = await call<PostJson>(app, viewer, '/auth/post/detail.do', { postId: String(id) });
    expect(detail.code).toBe(0);
    expect(detail.data).toMatchObject({ postId: id, uid: author.uid, mediaType: 'VIDEO', visibility: 0, postState: 'NORMAL' });
    // `objectContaining` leaves out the fixed fields `detectState` and `failReason`; the thumbnail
    // gets its own check below. The pattern demands an absolute address, though the seed gave a
    // bare file name.
    expect(detail.data.mediaInfoList).toEqual([
      expect.objectContaining({ order: 0, width: 1920, height: 1080, duration: 65, mediaUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/clip\.mp4$/) as unknown }),
    ]);
    expect(detail.data.mediaInfoList[0]?.thumbnailUrl).toMatch(/\/media\/photo_1\.png$/);
  });
});

describe('the detail', () => {
  it('answers a non-zero code without data for a post the caller may not see', async () => {
    const [hidden, refuted] = await seed(author.uid, [{ text: 'mine only', visibility: 1 }, { text: 'refuted', postState: 'REFUTED' }]);
    // 999 was never handed out, as this fresh server holds two posts. The loop asks only for a
    // non-zero code, so the codes may differ between hidden and unknown posts.
    for (const id of [hidden, refuted, 999]) {
      const answer = await call(app, viewer, '/auth/post/detail.do', { postId: String(id) });
      expect(answer.code).not.toBe(0);
      expect(answer.data).toBeNull();
    }
    // The author still reads the private post, so the refusals above depend on who asks.
    expect((await call(app, author, '/auth/post/detail.do', { postId: String(hidden) })).code).toBe(0);
  });

  it('hides a public post across a block, from either side', async () => {
    const [id] = await seed(author.uid, [{ text: 'public' }]);
    const postId = String(id);
    // Reading it once before the block proves that the later -1123 comes from the block and not
    // from the post.
    expect((await call(app, viewer, '/auth/post/detail.do', { postId })).code).toBe(0);
    // Here the reader does the blocking, the reverse of the block in the list test.
    await call(app, viewer, '/auth/blacklist/add.do', { peerUid: String(author.uid) });
    const answer = await call(app, viewer, '/auth/post/detail.do', { postId });
    expect(answer.code).toBe(-1123);
    expect(answer.data).toBeNull();
    expect((await call(app, viewer, '/auth/post/like.do', { postId })).code).toBe(-1123);
  });
});

describe('likes and delete', () => {
  it('like and unlike are idempotent and show in the count, the flag and the likers', async () => {
    const [id] = await seed(author.uid, [{ text: 'like me' }]);
    const postId = String(id);
    expect((await call(app, viewer, '/auth/post/like.do', { postId })).code).toBe(0);
    // The second like must succeed without counting again, hence `likeCount` 1 below.
    expect((await call(app, viewer, '/auth/post/like.do', { postId })).code).toBe(0);
    const liked = await call<PostJson>(app, viewer, '/auth/post/detail.do', { postId });
    expect(liked.data).toMatchObject({ likeCount: 1, isLiked: true, likeUserInfoList: [{ uid: String(viewer.uid), nickname: 'Ben' }] });
    // The author reads the same liked post and gets false, because the flag belongs to the viewer
    // and not to the post.
    expect((await call<PostJson>(app, author, '/auth/post/detail.do', { postId })).data.isLiked).toBe(false);

    await call(app, viewer, '/auth/post/unlike.do', { postId });
    // Nothing is left to remove here, and the answer is still 0.
    expect((await call(app, viewer, '/auth/post/unlike.do', { postId })).code).toBe(0);
    expect((await call<PostJson>(app, viewer, '/auth/post/detail.do', { postId })).data).toMatchObject({ likeCount: 0, isLiked: false, likeUserInfoList: [] });
  });

  it('refuses a like of a post the caller may not see', async () => {
    const [id] = await seed(author.uid, [{ text: 'private', visibility: 1 }]);
    expect((await call(app, viewer, '/auth/post/like.do', { postId: String(id) })).code).toBe(-1123);
  });

  it('lets only the author delete a post', async () => {
    const [id] = await seed(author.uid, [{ text: 'to go' }]);
    const postId = String(id);
    // The refused attempt comes first, so the author's delete also shows that the post was still
    // there.
    expect((await call(app, viewer, '/auth/post/delete.do', { postId })).code).toBe(-1123);
    expect((await call(app, author, '/auth/post/delete.do', { postId })).code).toBe(0);
    // A deleted post answers -1112, distinct from the -1123 of one the caller may not touch.
    expect((await call(app, author, '/auth/post/detail.do', { postId })).code).toBe(-1112);
  });
});

describe('/auth/post/check_updates.do', () => {
  // Returns just the data: an object keyed by user id, with true where there is something new.
  const check = async (session: TestSession, uids: number[]) =>
    (await call<Record<string, boolean>>(app, session, '/auth/post/check_updates.do', { targetUids: uids })).data;

  it('is true while the author has a visible post newer than the caller last saw on page 1', async () => {
    const quiet = await signedInUser(app);
    // A private post alone must not count as an update for others.
    await seed(quiet.uid, [{ text: 'private', visibility: 1 }]);
    await seed(author.uid, [{ text: 'one' }]);
    expect(await check(viewer, [author.uid, quiet.uid])).toEqual({ [author.uid]: true, [quiet.uid]: false });

    // Page 2 leaves the mark of what was seen alone; the next read, of page 1, moves it.
    await userList(viewer, author, 2, 10);
    expect((await check(viewer, [author.uid]))[author.uid]).toBe(true);
    await userList(viewer, author);
    expect((await check(viewer, [author.uid]))[author.uid]).toBe(false);

    // Seeded without a time, this post gets one at least a millisecond after "one", even within
    // the same clock tick, so it counts as newer.
    await seed(author.uid, [{ text: 'two' }]);
    expect((await check(viewer, [author.uid]))[author.uid]).toBe(true);
  });

  it('is false across a block and refuses ids that are not numbers', async () => {
    await seed(author.uid, [{ text: 'one' }]);
    await call(app, viewer, '/auth/blacklist/add.do', { peerUid: String(author.uid) });
    // A block gives false for that user instead of failing the whole call.
    expect(await check(viewer, [author.uid])).toEqual({ [author.uid]: false });
    // Digits in a string are not enough; the ids must be JSON numbers.
    expect((await call(app, viewer, '/auth/post/check_updates.do', { targetUids: ['12'] })).code).toBe(-1098);
  });
});

describe('the control route of posts', () => {
  it.each([
    [{ uid: 999_999, posts: [] }, 404],
    [{ posts: 'none' }, 400],
    [{ posts: [{ mediaType: 'GIF' }] }, 400],
    [{ posts: [{ media: [{ mediaUrl: '../../etc/passwd' }] }] }, 400],
    [{ posts: [{ media: [{ mediaUrl: 'missing.png' }] }] }, 400],
    [{ posts: [{ likedBy: [999_999] }] }, 400],
    [{ posts: [{ visibility: 2 }] }, 400],
  ])('refuses %j', async (body, status) => {
    // `body` is spread after the author's id, so the first row can replace it with an unknown user
    // and get 404. The other rows keep the author and fail on their posts with 400.
    expect((await controlPost(app, '/posts', { uid: author.uid, ...body })).statusCode).toBe(status);
  });

  it('seeds likers and gives posts without a time later times in order', async () => {
    const [older, newer] = await seed(author.uid, [{ text: 'a', likedBy: [viewer.uid] }, { text: 'b' }]);
    const mine = await listOf(author, '/auth/post/my/list.do', { mPageIndex: 1, mPageSize: 10 });
    // Neither post names a time, so "b" is stamped at least a millisecond after "a" and comes
    // first.
    expect(mine.data?.map((post) => post.postId)).toEqual([newer, older]);
    // Index 1 is "a", liked by the viewer; the author is reading, so `isLiked` is false although
    // the count is 1.
    expect(mine.data?.[1]).toMatchObject({ likeCount: 1, isLiked: false });
  });
});

describe('/auth/message/checkPrivateMessageLimit.do', () => {
  // The session is the sender; the receiver is the author unless another is named.
  const limit = (session: TestSession, receiverUserId = String(author.uid)) =>
    call<Record<string, unknown>>(app, session, '/auth/message/checkPrivateMessageLimit.do', { receiverUserId, fromApp: 'ANDROID_GOOGLE' });

  it('lets anyone send until the sender is scripted, then answers the script', async () => {
    expect((await limit(viewer)).data).toEqual({ canSend: true, errorMessage: null, errorCode: null });

    await controlPost(app, '/messages/limit', { uid: viewer.uid, canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    expect((await limit(viewer)).data).toMatchObject({ canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    // Scripts are kept by sender, so the author may still write to the scripted viewer.
    expect((await limit(author, String(viewer.uid))).data).toMatchObject({ canSend: true });

    await controlPost(app, '/messages/limit', { uid: viewer.uid, canSend: false });
    // A new script replaces the old one whole: the earlier error code is gone, and without a code
    // there is no standard message either.
    expect((await limit(viewer)).data).toEqual({ canSend: false, errorMessage: null, errorCode: null });

    // With a code the check itself fails: the code moves to the envelope and there is no verdict
    // in `data`.
    await controlPost(app, '/messages/limit', { uid: viewer.uid, code: -1001 });
    const failed = await limit(viewer);
    expect(failed.code).toBe(-1001);
    expect(failed.data).toBeNull();
  });

  it('refuses a receiver that is no user id, and bad scripts', async () => {
    // The app route reports bad input as an envelope code, whereas the control route below uses
    // the HTTP status.
    expect((await limit(viewer, 'abc')).code).toBe(-1098);
    expect((await controlPost(app, '/messages/limit', { uid: viewer.uid, canSend: false, errorCode: 'NOPE' })).statusCode).toBe(400);
    // 0 would mean success in the envelope, so it cannot script a failure.
    expect((await controlPost(app, '/messages/limit', { uid: viewer.uid, code: 0 })).statusCode).toBe(400);
  });
});
