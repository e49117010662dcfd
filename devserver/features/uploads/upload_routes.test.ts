// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { signedBody, postJson, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';
import { imagesOf } from './image_store.ts';
import { pictureVerdictsOf } from './picture_verdicts.ts';
import { MAX_IMAGE_BYTES, UPLOAD_BODY_LIMIT } from './upload_routes.ts';

/**
 * Both routes take the same picture fields, so the shared rules below run once for each path.
 */
const AVATAR = '/auth/upload/base64/image.do';
const IMAGE = '/auth/upload/image.do';

/** A whole 1 by 1 PNG picture. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Only the start of a JPEG, not a picture that could be drawn. The type is told by the first three
 * bytes, so this is enough to be stored as jpg.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG-looking picture of exactly `size` bytes. */
function pngOfSize(size: number): string {
  // The rest stays zero, since only the signature is looked at. The size must be at least 8, or
  // the copied signature would be cut short and the bytes refused.
  const bytes = Buffer.alloc(size);
  PNG_SIGNATURE.copy(bytes);
  return bytes.toString('base64');
}

/**
 * Injected requests carry the host localhost:80 unless a test sets another, and the address
 * repeats that host.
 */
const IMAGE_ADDRESS = /^http:\/\/localhost:80\/uploads\/images\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

let app: FastifyInstance;
let me: TestSession;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: 'testSigningText0123456789' });
  // The user starts with a known picture and avatarSource 0. An avatar upload sets 1 or 2, so a
  // changed profile can be told from an untouched one.
  me = await signedInUser(app, { nickName: 'Ann', profileUrl: 'https://img.example/old.png', avatarSource: 0 });
});

afterEach(async () => {
  await app.close();
});

/**
 * The default session is read at each call, so it is the one signed in for the running test. The
 * data may be null because refusals carry none.
 */
const upload = (path: string, fields: Record<string, unknown>, session = me) =>
  call<Record<string, string> | null>(app, session, path, fields);

/**
 * Only the path of the address is used, because the request is injected into the server and no
 * network host is contacted.
 */
const getImage = (address: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: new URL(address).pathname, headers });

/**
 * Asks the store directly, so a refused upload that still left a row behind would show.
 */
const imageCount = () => imagesOf(app.standIn).count();

describe('both uploads', () => {
  it.each([AVATAR, IMAGE])('%s needs a session', async (path) => {
    // The picture and fields are valid, which leaves the absent session as the reason for the
    // refusal.
    const answer = envelopeOf(await postSigned(app, path, { base64: PNG, format: 'png', isDefault: false }));
    expect(answer.code).toBe(-1005);
    expect(imageCount()).toBe(0);
  });

  // The colon in the message is the full-width one. An ordinary colon would fail the exact
  // comparison.
  const missing = (name: string) => ({ code: -1015, msg: `Request parameters missing：${name} must not be null` });
  const invalid = { code: -1098, msg: 'Invalid parameter' };
  // Valid on its own. The rows below spread it and spoil one field, so each refusal has a single
  // cause.
  const picture = { base64: PNG, format: 'png', isDefault: false };

  describe.each([AVATAR, IMAGE])('%s refuses, storing nothing and keeping the profile', (path) => {
    // An empty picture counts as missing (-1015), while a wrong type or bad content is invalid
    // (-1098). The URL-safe row works because PNG contains a "+"; a picture without one would pass
    // through unchanged and be accepted.
    it.each<[string, Record<string, unknown>, { code: number; msg: string }]>([
      ['no picture', { format: 'png', isDefault: false }, missing('base64')],
      ['an empty picture', { ...picture, base64: '' }, missing('base64')],
      ['no format', { base64: PNG, isDefault: false }, missing('format')],
      ['no default flag', { base64: PNG, format: 'png' }, missing('isDefault')],
      ['a picture that is not text', { ...picture, base64: [1, 2] }, invalid],
      ['a file name that is not text', { ...picture, fileName: 7 }, invalid],
      ['a default flag that is not true or false', { ...picture, isDefault: 'false' }, invalid],
      ['Base64 with line breaks', { ...picture, base64: `${PNG.slice(0, 40)}\n${PNG.slice(40)}` }, invalid],
      ['URL-safe Base64', { ...picture, base64: PNG.replaceAll('+', '-') }, invalid],
      ['a data address', { ...picture, base64: `data:image/png;base64,${PNG}` }, invalid],
      ['bytes that are no picture', { ...picture, base64: Buffer.from('<svg onload="alert(1)"/>').toString('base64') }, invalid],
      ['a picture one byte over 5 MiB', { ...picture, base64: pngOfSize(MAX_IMAGE_BYTES + 1) }, invalid],
    ])('%s', async (_case, fields, refusal) => {
      const answer = await upload(path, fields);
      expect(answer).toEqual({ ...refusal, data: null });
      expect(imageCount()).toBe(0);
      // Matters most for the avatar route, where a picture taken by mistake would replace
      // profileUrl and avatarSource.
      expect(await userInfoOf(app, me)).toMatchObject({ profileUrl: 'https://img.example/old.png', avatarSource: 0 });
    });
  });

  it.each([AVATAR, IMAGE])('%s takes a picture of exactly 5 MiB, beyond the usual body limit', async (path) => {
    // 5 MiB becomes 6990508 characters of Base64, so the route's body limit has to lie above the
    // picture limit.
    const answer = await upload(path, { ...picture, base64: pngOfSize(MAX_IMAGE_BYTES) });
    expect(answer.code).toBe(0);
    // The routes name their result differently, avatarUrl or imageUrl, so the first value is taken
    // whatever its key.
    const address = Object.values(answer.data ?? {})[0] ?? '';
    const res = await getImage(address);
    expect(res.rawPayload).toHaveLength(MAX_IMAGE_BYTES);
  });

  it('answers a body beyond the upload limit HTTP 400 with -1011, unread', async () => {
    // The Base64 text alone is as long as the limit, and the other fields and the JSON around it
    // push the body over.
    const res = await postJson(app, `/calvorn${IMAGE}`, signedBody({ ...picture, base64: 'A'.repeat(UPLOAD_BODY_LIMIT) }, me));
    expect(res.statusCode).toBe(400);
    expect(envelopeOf(res).code).toBe(-1011);
    expect(imageCount()).toBe(0);
  });

  it('keeps the pictures out of the request log, giving their length instead', async () => {
    await upload(AVATAR, picture);
    const log = await app.inject({ method: 'GET', url: `/_control/requests?path=${AVATAR}` });
    expect(log.body).not.toContain(PNG);
    // The log shows the text's length in place of the picture, while short fields such as format
    // stay readable.
    expect(log.json<{ requests: { fields: Record<string, unknown> }[] }>().requests[0]?.fields).toMatchObject({
      base64: `<${PNG.length} characters>`,
      format: 'png',
    });
  });
});

describe(AVATAR, () => {
  // The flag decides the recorded source: true gives 1 and false gives 2.
  it.each([
    [false, 2],
    [true, 1],
  ])('stores the picture and makes it the caller\'s avatar (isDefault %s: avatarSource %i)', async (isDefault, source) => {
    // The format says webp although the bytes are PNG, so the extension checked below can only
    // come from the bytes.
    const answer = await upload(AVATAR, { base64: PNG, format: 'webp', isDefault });
    expect(answer.code).toBe(0);
    const avatarUrl = answer.data?.avatarUrl ?? '';
    expect(avatarUrl).toMatch(IMAGE_ADDRESS);
    // The bytes tell the type, whatever the app names the format.
    expect(avatarUrl.endsWith('.png')).toBe(true);
    expect(await userInfoOf(app, me)).toMatchObject({ profileUrl: avatarUrl, avatarSource: source });
  });

  it('changes the caller\'s profile alone', async () => {
    const other = await signedInUser(app, { profileUrl: 'https://img.example/other.png' });
    expect((await upload(AVATAR, { base64: PNG, format: 'webp', isDefault: false })).code).toBe(0);
    expect((await userInfoOf(app, other)).profileUrl).toBe('https://img.example/other.png');
  });

  it('completes the profile once gender, birthday, nickname and avatar are all set', async () => {
    // Everything but the avatar is set, so the upload supplies the last missing part. The null
    // check before it shows that the profile was not complete already.
    const newcomer = await signedInUser(app, { nickName: 'Bea', gender: 1, birthDate: '2000-01-01 00:00:00' });
    expect((await userInfoOf(app, newcomer)).profileCompletedAt).toBeNull();
    await upload(AVATAR, { base64: PNG, format: 'webp', isDefault: true }, newcomer);
    expect((await userInfoOf(app, newcomer)).profileCompletedAt).not.toBeNull();
  });
});

describe(IMAGE, () => {
  it('stores the picture and leaves the profile untouched', async () => {
    // The address must still match 32 hexadecimal digits, so the file name "shot" plays no part in
    // it. The format "jpeg" ends up as the extension jpg.
    const answer = await upload(IMAGE, { base64: JPEG_BYTES.toString('base64'), format: 'jpeg', fileName: 'shot', isDefault: false });
    expect(answer.code).toBe(0);
    expect(answer.data?.imageUrl).toMatch(IMAGE_ADDRESS);
    expect(answer.data?.imageUrl?.endsWith('.jpg')).toBe(true);
    expect(await userInfoOf(app, me)).toMatchObject({ profileUrl: 'https://img.example/old.png', avatarSource: 0 });
  });

  it('gives every picture a name of its own', async () => {
    // The same bytes are sent twice and stored twice, since names are random and not derived from
    // the content.
    const first = await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false });
    const second = await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false });
    expect(first.data?.imageUrl).not.toBe(second.data?.imageUrl);
    expect(imageCount()).toBe(2);
  });
});

describe('the address of a stored picture', () => {
  // Builds the request by hand so that the Host header can be set, which the other uploads here
  // leave at its default.
  const hostUpload = async (host: string) => {
    const res = await app.inject({
      method: 'POST',
      url: `/calvorn${IMAGE}`,
      payload: JSON.stringify(signedBody({ base64: PNG, format: 'png', isDefault: false }, me)),
      headers: { 'content-type': 'application/json', host },
    });
    return envelopeOf<{ imageUrl: string }>(res).data.imageUrl;
  };

  it.each([
    ['a phone on the network', '10.0.2.2:8080', 'http://10.0.2.2:8080/uploads/images/'],
    ['a name with a port', 'devbox.local:9000', 'http://devbox.local:9000/uploads/images/'],
    ['an IPv6 address', '[::1]:8080', 'http://[::1]:8080/uploads/images/'],
  ])('follows the host the caller used: %s', async (_case, host, start) => {
    // Dots and square brackets are escaped because the start goes into a pattern. Unescaped,
    // "[::1]" would be read as a set of characters.
    expect(await hostUpload(host)).toMatch(new RegExp(`^${start.replace(/[.[\]]/g, '\\$&')}[0-9a-f]{32}\\.png$`));
  });

  // A slash, an "@" and a blank each break the host pattern, so the address falls back to the one
  // the connection came in on.
  it.each([['evil.example/steal?x='], ['evil.example@other'], ['a b']])(
    'ignores a Host header %j that is not a host name',
    async (host) => {
      const address = await hostUpload(host);
      // The port is optional because it is left out when the socket reports none.
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/uploads\/images\/[0-9a-f]{32}\.png$/);
    },
  );
});

describe('GET /uploads/images/:name', () => {
  it('serves the stored bytes with their type, to any origin, cached for long', async () => {
    const address = (await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false })).data?.imageUrl ?? '';
    const res = await getImage(address, { origin: 'http://127.0.0.1:5173' });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.equals(Buffer.from(PNG, 'base64'))).toBe(true);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // 31536000 seconds are 365 days. Long caching suits these addresses, since each upload gets a
    // new name and does not overwrite an earlier picture.
    expect(res.headers['cache-control']).toMatch(/max-age=31536000/);
    // Tells browsers to keep to the stated type and not guess another from the bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a picture to a page of any origin', async () => {
    const address = (await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false })).data?.imageUrl ?? '';
    const res = await getImage(address, { origin: 'https://elsewhere.example' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  // OTHER_EXTENSION and UPPER_CASE are turned into real names inside the test, because they depend
  // on an id that exists only after the upload.
  it.each([
    ['an id nobody was given', `${'0'.repeat(32)}.png`],
    ['a stored id with another extension', 'OTHER_EXTENSION'],
    ['an id in capitals', 'UPPER_CASE'],
    ['a path outside the folder', '..%2F..%2Fpackage.json'],
    ['SQL in the name', "x'%20OR%20'1'%3D'1.png"],
    ['a name without extension', 'a'.repeat(32)],
  ])('answers 404 for %s', async (_case, name) => {
    // A picture is really stored first, so the altered extension and the capitals are refused
    // although the id behind them exists.
    const address = (await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false })).data?.imageUrl ?? '';
    const stored = new URL(address).pathname.split('/').pop() ?? '';
    const id = stored.split('.')[0] ?? '';
    const actual = name === 'OTHER_EXTENSION' ? `${id}.jpg` : name === 'UPPER_CASE' ? `${id.toUpperCase()}.png` : name;
    const res = await app.inject({ method: 'GET', url: `/uploads/images/${actual}` });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/^image\//);
  });
});

describe('POST /_control/pictures/verdict', () => {
  it.each([AVATAR, IMAGE])('makes %s refuse the user\'s pictures with -1058 until turned off', async (path) => {
    expect((await controlPost(app, '/pictures/verdict', { uid: me.uid, refuse: true })).json()).toEqual({
      ok: true,
      uid: me.uid,
      refuse: true,
    });

    // The verdict stops the upload before anything is kept, so the store stays empty and the old
    // avatar remains.
    const refused = await upload(path, { base64: PNG, format: 'webp', isDefault: false });
    expect(refused).toEqual({ code: -1058, msg: 'The picture you upload contains inappropriate content', data: null });
    expect(imageCount()).toBe(0);
    expect((await userInfoOf(app, me)).profileUrl).toBe('https://img.example/old.png');

    await controlPost(app, '/pictures/verdict', { uid: me.uid, refuse: false });
    // The same picture passes once the refusal is lifted, so the verdict alone had stopped it.
    expect((await upload(path, { base64: PNG, format: 'webp', isDefault: false })).code).toBe(0);
  });

  it('refuses only the named user\'s pictures', async () => {
    // The other user is refused while the caller is not, which shows that the verdict is kept per
    // uid.
    const other = await signedInUser(app);
    await controlPost(app, '/pictures/verdict', { uid: other.uid, refuse: true });
    expect((await upload(AVATAR, { base64: PNG, format: 'webp', isDefault: false })).code).toBe(0);
    expect((await upload(AVATAR, { base64: PNG, format: 'webp', isDefault: false }, other)).code).toBe(-1058);
  });

  it('still answers a broken picture as a bad parameter first', async () => {
    await controlPost(app, '/pictures/verdict', { uid: me.uid, refuse: true });
    // "QUJD" is valid Base64 for "ABC", which is no picture. The answer is -1098 and not -1058, so
    // the type check comes before the verdict.
    expect((await upload(IMAGE, { base64: 'QUJD', format: 'png', isDefault: false })).code).toBe(-1098);
  });

  // The checks run in order: body, uid, refuse flag, then whether the user exists. A missing flag
  // therefore gives 400 without looking up uid 1, and 404 needs a well-formed request such as uid
  // 999.
  it.each<[string, number, unknown]>([
    ['no body', 400, undefined],
    ['no uid', 400, { refuse: true }],
    ['a uid that is not a whole number', 400, { uid: '1', refuse: true }],
    ['no refuse flag', 400, { uid: 1 }],
    ['a refuse flag that is not true or false', 400, { uid: 1, refuse: 'yes' }],
    ['a uid of nobody', 404, { uid: 999, refuse: true }],
  ])('answers %s with HTTP %i', async (_case, status, body) => {
    const res = await controlPost(app, '/pictures/verdict', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false });
  });
});

describe('POST /_control/reset', () => {
  it('forgets the stored pictures and the refusals', async () => {
    // The address is taken before the reset, so the 404 below concerns a picture that was really
    // stored.
    const address = (await upload(IMAGE, { base64: PNG, format: 'png', isDefault: false })).data?.imageUrl ?? '';
    await controlPost(app, '/pictures/verdict', { uid: me.uid, refuse: true });
    await controlPost(app, '/reset');

    expect((await getImage(address)).statusCode).toBe(404);
    expect(imageCount()).toBe(0);
    // Reads the refusals directly, which needs no further upload after the reset.
    expect(pictureVerdictsOf(app.standIn).isRefused(me.uid)).toBe(false);
  });
});
