// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { multipartCommonFields, TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let author: TestSession;
let viewer: TestSession;

// A new server on an in-memory database for each test lets the tests expect exact lists, such as
// one post or none, without clearing up after one another.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  author = await signedInUser(app, { nickName: 'Ada' });
  viewer = await signedInUser(app, { nickName: 'Ben' });
});

afterEach(async () => {
  await app.close();
});

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** Bytes that open like the kind named, padded to `size`. */
function bytesOf(kind: 'png' | 'jpeg' | 'webp' | 'mp4' | 'webm' | 'text', size = 64): Uint8Array {
  // Only the opening bytes differ by kind; the rest of the array stays zero. That is enough
  // because the server tells files by their bytes and these tests don't decode any media.
  const heads: Record<typeof kind, number[]> = {
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    jpeg: [0xff, 0xd8, 0xff, 0xe0],
    webp: [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')],
    mp4: [0, 0, 0, 0x18, ...ascii('ftypisom')],
    webm: [0x1a, 0x45, 0xdf, 0xa3],
    text: ascii('not a picture at all'),
  };
  // The larger of the two lengths is used because set throws a RangeError when the source does not
  // fit, which a size below the opening's length would cause.
  const bytes = new Uint8Array(Math.max(size, heads[kind].length));
  bytes.set(heads[kind]);
  return bytes;
}

/**
 * A string value becomes a text field of the form and an object becomes a file, which is how
 * publish tells them apart.
 */
interface Part {
  readonly name: string;
  readonly value: string | { readonly bytes: Uint8Array; readonly filename: string };
}

const field = (name: string, value: string): Part => ({ name, value });
const file = (name: string, bytes: Uint8Array, filename = `${name}.bin`): Part => ({ name, value: { bytes, filename } });

/** Sends the publish form as the app does: its own parts, then the common fields. */
async function publish(parts: readonly Part[], session: TestSession | undefined = author, common = multipartCommonFields(session)) {
  // FormData keeps the order of its entries, and the request log test relies on that order.
  const form = new FormData();
  for (const part of parts) {
    if (typeof part.value === 'string') form.append(part.name, part.value);
    else form.append(part.name, new Blob([part.value.bytes as Uint8Array<ArrayBuffer>]), part.value.filename);
  }
  for (const [name, value] of common) form.append(name, value);
  // The Request is built only to encode the form and is not sent. The body and the content-type
  // header must both come from it, since the header names the boundary that separates the parts in
  // that body.
  const encoded = new Request('http://stand-in/', { method: 'POST', body: form });
  const res = await app.inject({
    method: 'POST',
    url: '/calvorn/post/publish.do',
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  });
  // Refused forms answer HTTP 200 as well and carry their refusal in "code", so tests of refusals
  // look there. The body is passed along to show up in the failure message.
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ code: number; msg: string | null; data: unknown }>();
}

/**
 * Names just the fields these tests look at.
 */
interface ListedPost {
  readonly mediaType: string;
  readonly text: string | null;
  readonly visibility: number;
  readonly postState: string;
  readonly publishTime: number;
  readonly uid: number;
  readonly mediaInfoList: { mediaUrl: string; thumbnailUrl: string | null; width: number; height: number; duration: number }[];
}

/**
 * Asks for 50 posts, the largest page the list route accepts. The posts come newest first, which
 * the tests use when they pick them by position.
 */
async function myPosts(session: TestSession = author): Promise<ListedPost[]> {
  const answer = await call<ListedPost[]>(app, session, '/auth/post/my/list.do', { mPageIndex: 1, mPageSize: 50 });
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * Reads the list through another user's session, so it shows what the visibility rule lets
 * through.
 */
async function userPosts(session: TestSession, of: TestSession): Promise<ListedPost[]> {
  return (await call<ListedPost[]>(app, session, '/auth/post/user/list.do', { viewUserId: String(of.uid), mPageIndex: 1, mPageSize: 50 })).data;
}

/** The served bytes of a stored file's absolute address. */
async function served(address: string): Promise<{ status: number; type: string; length: number }> {
  // Only the path is used, because inject hands the request to the app without a network. An empty
  // address makes new URL throw, so a missing mediaUrl fails the test instead of fetching
  // something else.
  const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
  return { status: res.statusCode, type: String(res.headers['content-type']), length: res.rawPayload.length };
}

/**
 * The two size fields come before the file, and the case of a size that is no whole number depends
 * on it: slice(2) keeps the file and drops both sizes. The file name ends in ".webp" whatever the
 * bytes are.
 */
const picture = (i: number, bytes = bytesOf('png'), width = 640, height = 480): Part[] => [
  field(`width_${i}`, String(width)),
  field(`height_${i}`, String(height)),
  file(`file${i}`, bytes, `image_1_${i}.webp`),
];

describe('"/post/publish.do"', () => {
  it('stores a picture post with its thumbnails for the session user, listed at once and served', async () => {
    // Taken before publishing, so the post's time can be checked against a lower bound without
    // fixing the clock.
    const before = Date.now();
    const answer = await publish([
      field('text', 'Low tide at dawn'),
      field('mediaType', 'IMAGE'),
      field('visibility', '0'),
      ...picture(0, bytesOf('jpeg', 600_000), 4032, 3024),
      file('image_thumbnail_0', bytesOf('webp'), 'image_thumb_1_0.webp'),
      ...picture(1, bytesOf('webp'), 300, 200),
    ]);
    expect(answer.code).toBe(0);

    // Collecting the rest and expecting it empty proves that two pictures made one post, not two.
    const [post, ...others] = await myPosts();
    expect(others).toEqual([]);
    expect(post).toMatchObject({ mediaType: 'IMAGE', text: 'Low tide at dawn', visibility: 0, postState: 'NORMAL', uid: author.uid });
    expect(post?.publishTime).toBeGreaterThanOrEqual(before);
    const [first, second] = post?.mediaInfoList ?? [];
    expect(first).toMatchObject({ width: 4032, height: 3024 });
    // The second picture was sent without a thumbnail, which must be listed as null.
    expect(second).toMatchObject({ width: 300, height: 200, thumbnailUrl: null });
    // Types come from the bytes, not the ".webp" names the app gives every picture.
    expect(await served(first?.mediaUrl ?? '')).toEqual({ status: 200, type: 'image/jpeg', length: 600_000 });
    expect(await served(first?.thumbnailUrl ?? '')).toMatchObject({ status: 200, type: 'image/webp' });
    expect(await served(second?.mediaUrl ?? '')).toMatchObject({ status: 200, type: 'image/webp' });
    // The other user sees the public post too.
    expect((await userPosts(viewer, author)).map((p) => p.text)).toEqual(['Low tide at dawn']);
  });

  it('stores voice and video posts, their files served with their own types', async () => {
    // Sixty seconds is the longest clip allowed. The file is named ".m4a" but opens like WebM, and
    // it is expected back as audio/webm further down.
    expect((await publish([field('mediaType', 'AUDIO'), field('visibility', '1'), field('duration_0', '60'), file('file0', bytesOf('webm'), 'audio_1.m4a')])).code).toBe(0);
    // Both video limits are met exactly: 30 seconds and 20,971,520 bytes.
    const video = [
      field('mediaType', 'VIDEO'),
      field('visibility', '0'),
      field('width_0', '720'),
      field('height_0', '1280'),
      field('duration_0', '30'),
      file('file0', bytesOf('mp4', 20_971_520), 'video_1.mp4'),
      file('video_thumbnail_0', bytesOf('jpeg'), 'video_thumb_1.webp'),
    ];
    expect((await publish(video)).code).toBe(0);

    // The video was published last and so comes first. If both posts fall in the same millisecond,
    // the later id decides, and the order still holds.
    const [videoPost, voicePost] = await myPosts();
    expect(videoPost).toMatchObject({ mediaType: 'VIDEO', text: null, mediaInfoList: [{ width: 720, height: 1280, duration: 30 }] });
    expect(await served(videoPost?.mediaInfoList[0]?.mediaUrl ?? '')).toEqual({ status: 200, type: 'video/mp4', length: 20_971_520 });
    expect(await served(videoPost?.mediaInfoList[0]?.thumbnailUrl ?? '')).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(voicePost).toMatchObject({ mediaType: 'AUDIO', visibility: 1, mediaInfoList: [{ duration: 60, thumbnailUrl: null }] });
    expect(await served(voicePost?.mediaInfoList[0]?.mediaUrl ?? '')).toMatchObject({ status: 200, type: 'audio/webm' });
    // A private post is its author's alone.
    expect((await userPosts(viewer, author)).map((p) => p.mediaType)).toEqual(['VIDEO']);
  });

  it('takes the limits themselves: 200 characters and six pictures', async () => {
    // Each "ü" takes two bytes in UTF-8, so the text is 400 bytes long; it passes only because the
    // limit counts characters.
    const text = 'ü'.repeat(200);
    expect((await publish([field('text', text), field('mediaType', 'TEXT'), field('visibility', '0')])).code).toBe(0);
    const six = [0, 1, 2, 3, 4, 5].flatMap((i) => picture(i));
    expect((await publish([field('mediaType', 'IMAGE'), field('visibility', '0'), ...six])).code).toBe(0);
    // Newest first again: the picture post with its six files, then the text post with none.
    expect((await myPosts()).map((p) => p.mediaInfoList.length)).toEqual([6, 0]);
  });

  // Valid beginnings for each media type, without the files and durations, so that a case below
  // adds only what it is about.
  const image = [field('mediaType', 'IMAGE'), field('visibility', '0')];
  const voice = [field('mediaType', 'AUDIO'), field('visibility', '0')];
  const videoHead = [field('mediaType', 'VIDEO'), field('visibility', '0'), field('width_0', '720'), field('height_0', '1280')];
  // Each case is meant to break one rule in an otherwise acceptable form. Those about limits go
  // one step past them, such as 201 characters, 61 and 31 seconds, or 5 MiB and one byte, and so
  // pair with the tests above that accept the limit itself.
  it.each<[string, Part[]]>([
    ['an unknown media type', [field('text', 'hi'), field('mediaType', 'GIF'), field('visibility', '0')]],
    ['no media type', [field('text', 'hi'), field('visibility', '0')]],
    ['a visibility other than "0" and "1"', [field('text', 'hi'), field('mediaType', 'TEXT'), field('visibility', '2')]],
    ['a text of 201 characters', [field('text', 'a'.repeat(201)), field('mediaType', 'TEXT'), field('visibility', '0')]],
    ['a text post without a text', [field('mediaType', 'TEXT'), field('visibility', '0')]],
    ['a text post of spaces', [field('text', '   '), field('mediaType', 'TEXT'), field('visibility', '0')]],
    ['a text post carrying a file', [field('text', 'hi'), field('mediaType', 'TEXT'), field('visibility', '0'), ...picture(0)]],
    ['a picture post without pictures', [...image]],
    ['seven pictures', [...image, ...[0, 1, 2, 3, 4, 5, 6].flatMap((i) => picture(i))]],
    ['a "picture" that is text by its bytes', [...image, ...picture(0, bytesOf('text'))]],
    ['a picture over 5 MiB', [...image, ...picture(0, bytesOf('png', 5 * 1024 * 1024 + 1))]],
    ['a picture without its height', [...image, field('width_0', '10'), file('file0', bytesOf('png'))]],
    ['a size that is no whole number', [...image, ...picture(0).slice(2), field('width_0', '10.5'), field('height_0', '10')]],
    ['pictures not numbered from file0', [...image, ...picture(1)]],
    ['a thumbnail of no picture', [...image, ...picture(0), file('image_thumbnail_1', bytesOf('webp'))]],
    ['a thumbnail that is no picture', [...image, ...picture(0), file('image_thumbnail_0', bytesOf('mp4'))]],
    ['a voice clip that is a picture', [...voice, field('duration_0', '3'), file('file0', bytesOf('png'))]],
    ['a voice clip of 0 seconds', [...voice, field('duration_0', '0'), file('file0', bytesOf('mp4'))]],
    ['a voice clip of 61 seconds', [...voice, field('duration_0', '61'), file('file0', bytesOf('mp4'))]],
    ['a voice post without its clip', [...voice, field('duration_0', '3')]],
    ['a video of 20,971,521 bytes', [...videoHead, field('duration_0', '12'), file('file0', bytesOf('mp4', 20_971_521))]],
    ['a video of 31 seconds', [...videoHead, field('duration_0', '31'), file('file0', bytesOf('mp4'))]],
    ['a video without its width', [field('mediaType', 'VIDEO'), field('visibility', '0'), field('height_0', '1'), field('duration_0', '1'), file('file0', bytesOf('mp4'))]],
    ['a video that is a picture', [...videoHead, field('duration_0', '12'), file('file0', bytesOf('jpeg'))]],
    ['a video cover that is no picture', [...videoHead, field('duration_0', '12'), file('file0', bytesOf('webm')), file('video_thumbnail_0', bytesOf('text'))]],
    ['two videos', [...videoHead, field('duration_0', '12'), file('file0', bytesOf('mp4')), file('file1', bytesOf('mp4'))]],
  ])('refuses %s with -1098 and stores nothing', async (_case, parts) => {
    expect((await publish(parts)).code).toBe(-1098);
    // The list is read after the refusal to show that the form was turned down before a post was
    // added.
    expect(await myPosts()).toEqual([]);
  });

  it('publishes only for a valid session, whatever uid the form names', async () => {
    const text = [field('text', 'hi'), field('mediaType', 'TEXT'), field('visibility', '0')];
    // The common fields are built without a session here, while the next case sends all of the
    // author's fields with a wrong session value. Both must give the same code.
    expect((await publish(text, author, multipartCommonFields())).code).toBe(-1005);
    const forged = multipartCommonFields(author).map(([name, value]): [string, string] => [name, name === 'session' ? 'not-the-key' : value]);
    expect((await publish(text, author, forged)).code).toBe(-1005);
    // The session stays valid and only appType differs, which has a code of its own, -1014.
    const otherApp = multipartCommonFields(author).map(([name, value]): [string, string] => [name, name === 'appType' ? '10003' : value]);
    expect((await publish(text, author, otherApp)).code).toBe(-1014);
    expect(await myPosts()).toEqual([]);
  });

  it('records the form in the request log: fields in order, file names and sizes, the session masked', async () => {
    await controlPost(app, '/reset');
    // Signs in anew after the reset instead of relying on the session made in beforeEach.
    author = await signedInUser(app);
    await publish([field('text', 'hi'), field('mediaType', 'IMAGE'), field('visibility', '0'), ...picture(0, bytesOf('png', 1234))]);
    const log = await app.inject({ method: 'GET', url: '/_control/requests' });
    // find takes the first entry with this path, which is the right one because the test publishes
    // once.
    const entry = log.json<{ requests: { path: string; fields: Record<string, string>; files: unknown[] }[] }>().requests.find((r) => r.path === '/calvorn/post/publish.do');
    // The picture's file is not among the fields but listed under files. The slice stops at five
    // because the common fields follow the form's own.
    expect(Object.keys(entry?.fields ?? {}).slice(0, 5)).toEqual(['text', 'mediaType', 'visibility', 'width_0', 'height_0']);
    expect(entry?.fields.session).toBe('***');
    // The Blob was created without a type, so the encoded form declares application/octet-stream;
    // the log reports that declared type, not one told from the bytes.
    expect(entry?.files).toEqual([{ fieldname: 'file0', filename: 'image_1_0.webp', mimetype: 'application/octet-stream', size: 1234 }]);
  });
});

describe('POST /_control/posts/publish-outcome', () => {
  const text = (words: string) => [field('text', words), field('mediaType', 'TEXT'), field('visibility', '0')];

  it('stores the user\'s next posts in the scripted review state, other users\' as NORMAL', async () => {
    expect((await controlPost(app, '/posts/publish-outcome', { uid: author.uid, state: 'AUDITTING' })).statusCode).toBe(200);
    await publish(text('first'));
    // A second publish shows that the scripted state stays in force and is not used up by the
    // first.
    await publish(text('second'));
    await publish(text('by Ben'), viewer);
    expect((await myPosts()).map((p) => p.postState)).toEqual(['AUDITTING', 'AUDITTING']);
    // Outcomes are kept by uid, so the viewer, for whom nothing was scripted, gets the default
    // NORMAL.
    expect((await myPosts(viewer)).map((p) => p.postState)).toEqual(['NORMAL']);
    // A post under review is not shown to others.
    expect(await userPosts(viewer, author)).toEqual([]);
  });

  it('refuses the next publishes with the code and message, or with no message, storing nothing until changed or reset', async () => {
    await controlPost(app, '/posts/publish-outcome', { uid: author.uid, code: -1098, msg: 'Too many posts today' });
    // A broken form is refused with -1098 too, so the message is what shows that this refusal is
    // the scripted one.
    expect(await publish(text('one'))).toEqual({ code: -1098, msg: 'Too many posts today', data: null });
    // A new outcome replaces the old one whole: leaving msg out gives null and does not keep "Too
    // many posts today".
    await controlPost(app, '/posts/publish-outcome', { uid: author.uid, code: -1098 });
    expect(await publish(text('two'))).toEqual({ code: -1098, msg: null, data: null });
    expect(await publish(text('three'))).toMatchObject({ code: -1098 });
    expect(await myPosts()).toEqual([]);

    // Scripting the state NORMAL lifts the refusal, since a user has one outcome at a time, either
    // a state or a refusal.
    await controlPost(app, '/posts/publish-outcome', { uid: author.uid, state: 'NORMAL' });
    expect((await publish(text('four'))).code).toBe(0);
    await controlPost(app, '/posts/publish-outcome', { uid: author.uid, code: -1001 });
    // A reset empties the scripted outcomes, so the -1001 set just before must not show up in the
    // publish that follows.
    await controlPost(app, '/reset');
    author = await signedInUser(app);
    expect((await publish(text('after the reset'))).code).toBe(0);
  });

  it.each([
    ['no such user', { uid: 999_999, state: 'NORMAL' }],
    ['an unknown state', { state: 'PENDING' }],
    ['code 0', { code: 0 }],
    ['a message that is no text', { code: -1098, msg: 12 }],
    ['neither state nor code', {}],
  ])('refuses %s', async (_case, body) => {
    // The case's body is spread last, so the unknown uid of the first case replaces the author's;
    // the other cases keep a real user and fail on their own fault.
    const res = await controlPost(app, '/posts/publish-outcome', { uid: author.uid, ...body });
    // Either status will do, so the test fixes that the call is refused but not which of the two
    // answers a given case gets.
    expect([400, 404]).toContain(res.statusCode);
  });
});
