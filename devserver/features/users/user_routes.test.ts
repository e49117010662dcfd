// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, openSession, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, seedUser, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';

/**
 * Both variables are reassigned before each test. The database lives in memory, so a nickname or
 * gender set in one test cannot reach the next.
 */
let app: FastifyInstance;
let me: TestSession;

/** Mid-June 2025, local time: ages and futures below are counted from here. */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

// The order matters: the clock is set before the server is built and the user signs in, so the
// creation date read back later is exactly NOW.
beforeEach(async () => {
  // Faking Date alone leaves setTimeout and the other timers real. With those faked too, server
  // work that waits on a timer would hang until a test advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
});

// The clock is restored before the awaited close, so the real one is back even if closing fails.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The colon in the message is the full-width character "：". The comparison is exact, so an ASCII
 * colon here would fail every test that uses this helper.
 */
const missing = (name: string) => ({ code: -1015, msg: `Request parameters missing：${name} must not be null` });
/**
 * A wrong type, a wrong length and a wrong range all give this same answer, so the tests cannot
 * tell from it which check refused. The request log holds the precise reason.
 */
const invalid = { code: -1098, msg: 'Invalid parameter' };

describe('every user endpoint needs a session', () => {
  it.each([
    '/auth/user/info.do',
    '/auth/user/complete_info.do',
    '/auth/user/account/status.do',
    '/auth/online/info/update.do',
    '/auth/online/info/query.do',
    '/auth/online/info/online_status/hide.do',
    '/auth/user/update/nickname.do',
    '/auth/user/update/birthday.do',
    '/auth/user/update/gender.do',
    '/auth/user/update/motto.do',
    '/auth/user/tags/query.do',
    '/auth/user/tags/update.do',
    '/api/auth/user-privacy/vip-badge',
    '/auth/user/account/unmute.do',
    '/auth/user/account/update.do',
    '/auth/user/delete/request.do',
  ])('%s answers -1005 without one', async (path) => {
    // The request is signed but has no session. One body serves all the paths: it holds no
    // birthday or motto, so getting -1005 instead of -1015 there shows that the session is checked
    // before the fields.
    const answer = envelopeOf(await postSigned(app, path, { nickName: 'Mallory', gender: 1 }));
    expect(answer).toEqual({ code: -1005, msg: 'You session expired, please login', data: null });
  });
});

describe('/auth/user/info.do', () => {
  it('answers a new user\'s record with the server\'s defaults and the caller\'s own session key', async () => {
    const info = await userInfoOf(app, me);
    // toMatchObject ignores properties that are not listed, which is why the absence of a password
    // needs its own assertion below.
    expect(info).toMatchObject({
      uid: me.uid,
      account: null,
      gender: 0,
      nickName: null,
      profileUrl: null,
      birthDate: null,
      zodiacSign: null,
      occupation: -1,
      sessionKey: me.sessionKey,
      identityTags: [],
      interestTags: [],
      joinDays: 1,
      hideOnlineStatus: 0,
      hideVipBadge: false,
      levelText: '',
      levelEmoji: '',
      needBindMobile: false,
      profileCompletionScore: 0,
      profileCompletedAt: null,
      extraInfo: null,
    });
    expect(info.createDate).toBe('2025-06-15 12:00:00');
    expect(info).not.toHaveProperty('password');
  });

  it('answers the seeded profile, its zodiac sign and when it became complete', async () => {
    // Gender, birthday, nickname and avatar are all given here, so the profile counts as complete
    // from the sign-up on.
    const session = await signedInUser(app, {
      nickName: 'Ada',
      profileUrl: 'https://img.example/ada.webp',
      gender: 1,
      birthDate: '1999-03-07 00:00:00',
      countryCode: 'CN',
      userState: 'PROFILE_VIOLATION',
      profileViolationReason: 'AVATAR',
    });
    // 17 June 09:00 is only 45 hours after the sign-up, yet joinDays is expected to be 3: calendar
    // days are counted with both ends included (15, 16 and 17 June), not full periods of 24 hours.
    vi.setSystemTime(new Date(2025, 5, 17, 9, 0, 0));

    // 7 March falls before the 21st, when sign 3 starts, so the sign is 2. profileCompletedAt
    // stays at the sign-up moment although the record is read two days later.
    expect(await userInfoOf(app, session)).toMatchObject({
      nickName: 'Ada',
      profileUrl: 'https://img.example/ada.webp',
      gender: 1,
      birthDate: '1999-03-07 00:00:00',
      zodiacSign: 2,
      countryCode: 'CN',
      profileCompletionScore: 80,
      profileCompletionLevel: 2,
      profileCompletedAt: '2025-06-15 12:00:00',
      joinDays: 3,
      userState: 'PROFILE_VIOLATION',
      extraInfo: { profileViolationReason: 'AVATAR' },
    });
  });

  it('answers each session\'s own key, so a refreshed record keeps the login that fetched it', async () => {
    // This opens a second session for the same uid. The first must go on working beside it, and
    // each must get back its own key.
    const second = await openSession(app, me.uid);
    expect((await userInfoOf(app, second)).sessionKey).toBe(second.sessionKey);
    expect((await userInfoOf(app, me)).sessionKey).toBe(me.sessionKey);
  });
});

describe('/auth/user/complete_info.do', () => {
  it('pairs the user record with no VIP record for a user who never had one', async () => {
    const answer = await call<{ userInfo: { uid: number }; premiumInfo: unknown }>(app, me, '/auth/user/complete_info.do');
    expect(answer.code).toBe(0);
    expect(answer.data.userInfo.uid).toBe(me.uid);
    expect(answer.data.premiumInfo).toBeNull();
  });

  it('answers the VIP record as valid until its end and as expired after it', async () => {
    const end = new Date(2025, 5, 25, 12, 0, 0).getTime();
    // No startTime is sent, so the record is expected to start at the frozen now, 15 June 12:00.
    // The end comes from endTime and not from premiumMonth: it lies ten days ahead, not a month.
    await controlPost(app, '/users', { uid: me.uid, premium: { premiumType: 3, premiumMonth: 1, premiumCountTimes: 50, endTime: end } });

    const valid = await call<{ premiumInfo: unknown }>(app, me, '/auth/user/complete_info.do');
    // toEqual pins the whole VIP record. Its uid is text here, while the uid in userInfo is a
    // number.
    expect(valid.data.premiumInfo).toEqual({
      uid: String(me.uid),
      startTime: '2025-06-15 12:00:00',
      endTime: '2025-06-25 12:00:00',
      premiumState: 'VALID',
      premiumType: 3,
      premiumMonth: 1,
      premiumCountTimes: 50,
    });

    // The clock is put on the very millisecond of the end, which already counts as expired: a
    // membership is live only while its end is later than now.
    vi.setSystemTime(end);
    const expired = await call<{ premiumInfo: { premiumState: string } }>(app, me, '/auth/user/complete_info.do');
    expect(expired.data.premiumInfo.premiumState).toBe('EXPIRED');
  });
});

describe('/auth/user/update/nickname.do', () => {
  it('stores the nickname and its source for the session\'s user only', async () => {
    // Bob is the control: his name must survive the change made in the other session.
    const other = await signedInUser(app, { nickName: 'Bob' });
    expect(await call(app, me, '/auth/user/update/nickname.do', { nickName: 'Ada', nicknameSource: 2 })).toEqual({
      code: 0,
      msg: 'success',
      data: null,
    });
    expect(await userInfoOf(app, me)).toMatchObject({ nickName: 'Ada', nicknameSource: 2 });
    expect((await userInfoOf(app, other)).nickName).toBe('Bob');
  });

  it('cannot act for another user by naming that user in the body', async () => {
    const other = await signedInUser(app, { nickName: 'Bob' });
    // The uid is Bob's but the key belongs to the caller. Such a mixed pair must be refused as
    // having no valid session, before any nickname is looked at.
    const answer = await call(app, { uid: other.uid, sessionKey: me.sessionKey }, '/auth/user/update/nickname.do', {
      nickName: 'Hacked',
    });
    expect(answer.code).toBe(-1005);
    expect((await userInfoOf(app, other)).nickName).toBe('Bob');
  });

  // An empty nickname counts as missing (-1015), while one of spaces is present but invalid
  // (-1098). Length is counted in UTF-16 code units, so 11 emoji of two units each make 22 and
  // pass the limit of 20. The improper-words message ends with a space, which the comparison
  // needs.
  it.each<[string, Record<string, unknown>, { code: number; msg?: string }]>([
    ['no nickname', {}, missing('nickName')],
    ['an empty nickname', { nickName: '' }, missing('nickName')],
    ['a blank nickname', { nickName: '   ' }, invalid],
    ['21 characters', { nickName: 'a'.repeat(21) }, invalid],
    ['11 emoji (22 code units)', { nickName: '😀'.repeat(11) }, invalid],
    ['a number', { nickName: 42 }, invalid],
    ['a source given as text', { nickName: 'Ada', nicknameSource: '2' }, invalid],
    ['improper words', { nickName: 'ShitHead' }, { code: -1044, msg: 'You nickname contains some improper words ' }],
  ])('refuses %s and keeps the old nickname', async (_name, fields, refusal) => {
    // A known name is stored first, since a new user's null would not show whether the old
    // nickname was kept.
    await seedUser(app, { uid: me.uid, nickName: 'Before' });
    expect(await call(app, me, '/auth/user/update/nickname.do', fields)).toMatchObject({ ...refusal, data: null });
    expect((await userInfoOf(app, me)).nickName).toBe('Before');
  });

  // Both names are exactly 20 code units long, the largest length allowed; ten emoji take two
  // units each.
  it.each([
    ['20 characters', 'a'.repeat(20)],
    ['10 emoji (20 code units)', '😀'.repeat(10)],
  ])('takes %s', async (_name, nickName) => {
    expect((await call(app, me, '/auth/user/update/nickname.do', { nickName, nicknameSource: 1 })).code).toBe(0);
    expect((await userInfoOf(app, me)).nickName).toBe(nickName);
  });
});

describe('/auth/user/update/birthday.do', () => {
  // Age is the difference of the years alone. On 15 June 2025 someone born on 31 December 2012 is
  // still 12, but 2025 - 2012 = 13 is accepted; 2025 - 1905 = 120 is the upper edge. A bare date
  // is stored with midnight added.
  it.each([
    ['the year exactly 13 back, late in that year', '2012-12-31 00:00:00', '2012-12-31 00:00:00'],
    ['120 years back', '1905-01-01 00:00:00', '1905-01-01 00:00:00'],
    ['a date without its time', '1999-03-07', '1999-03-07 00:00:00'],
  ])('takes %s', async (_name, birthday, stored) => {
    expect((await call(app, me, '/auth/user/update/birthday.do', { birthday })).code).toBe(0);
    expect((await userInfoOf(app, me)).birthDate).toBe(stored);
  });

  // By years, 2013 gives 12 and 1904 gives 121, one step outside each limit. Tomorrow's date
  // breaks both the future check and the age check. 1999 was no leap year, so 29 February must be
  // refused and not rolled over to 1 March.
  it.each<[string, unknown, { code: number; msg?: string }]>([
    ['no birthday', undefined, missing('birthday')],
    ['12 years back', '2013-01-01 00:00:00', invalid],
    ['121 years back', '1904-12-31 00:00:00', invalid],
    ['tomorrow', '2025-06-16 00:00:00', invalid],
    ['a day that does not exist', '1999-02-29 00:00:00', invalid],
    ['another date format', '07/03/1999', invalid],
    ['a number', 19990307, invalid],
  ])('refuses %s', async (_name, birthday, refusal) => {
    expect(await call(app, me, '/auth/user/update/birthday.do', { birthday })).toMatchObject(refusal);
    expect((await userInfoOf(app, me)).birthDate).toBeNull();
  });
});

describe('/auth/user/update/gender.do', () => {
  // Sending 0 while the gender is 0 is accepted and leaves it open, so a later call may still
  // choose 1 or 2.
  it.each([0, 1, 2])('stores %i while none is set', async (gender) => {
    expect((await call(app, me, '/auth/user/update/gender.do', { gender })).code).toBe(0);
    expect((await userInfoOf(app, me)).gender).toBe(gender);
  });

  // Going back to 0 is refused like a switch between 1 and 2. Repeating the stored value succeeds,
  // so a client may send the same request twice.
  it.each([
    // [set, asked, answer]
    [1, 2, invalid],
    [2, 1, invalid],
    [2, 0, invalid],
    [2, 2, { code: 0 }],
  ])('with %i set, %i is answered %j and the gender stays', async (set, gender, answer) => {
    await seedUser(app, { uid: me.uid, gender: set });
    expect(await call(app, me, '/auth/user/update/gender.do', { gender })).toMatchObject(answer);
    expect((await userInfoOf(app, me)).gender).toBe(set);
  });

  // Neither the fraction 1.5 nor the text '1' is rounded or converted; both are refused.
  it.each<[unknown, { code: number; msg?: string }]>([
    [undefined, missing('gender')],
    [-1, invalid],
    [3, invalid],
    [1.5, invalid],
    ['1', invalid],
  ])('refuses %j', async (gender, refusal) => {
    expect(await call(app, me, '/auth/user/update/gender.do', { gender })).toMatchObject(refusal);
    expect((await userInfoOf(app, me)).gender).toBe(0);
  });
});

describe('/auth/user/update/motto.do', () => {
  it.each([
    ['100 characters', 'm'.repeat(100)],
    ['an empty motto, which clears it', ''],
  ])('takes %s', async (_name, motto) => {
    // The old motto makes clearing visible: the record must then hold an empty text, not 'old' and
    // not null.
    await seedUser(app, { uid: me.uid, motto: 'old' });
    expect((await call(app, me, '/auth/user/update/motto.do', { motto })).code).toBe(0);
    expect((await userInfoOf(app, me)).motto).toBe(motto);
  });

  // An absent motto is refused although an empty one is accepted, so leaving the field out never
  // clears the stored text.
  it.each<[string, unknown, { code: number; msg?: string }]>([
    ['no motto', undefined, missing('motto')],
    ['101 characters', 'm'.repeat(101), invalid],
    ['improper words', 'what the fuck', { code: -1045, msg: 'You motto contains some improper words ' }],
  ])('refuses %s', async (_name, motto, refusal) => {
    await seedUser(app, { uid: me.uid, motto: 'old' });
    expect(await call(app, me, '/auth/user/update/motto.do', { motto })).toMatchObject(refusal);
    expect((await userInfoOf(app, me)).motto).toBe('old');
  });
});

describe('/api/auth/user-privacy/vip-badge', () => {
  // Both directions are tested, since a switch that could only be turned on would pass the first
  // half.
  it('hides and shows the VIP badge', async () => {
    expect((await call(app, me, '/api/auth/user-privacy/vip-badge', { hideVipBadge: true })).code).toBe(0);
    expect((await userInfoOf(app, me)).hideVipBadge).toBe(true);
    expect((await call(app, me, '/api/auth/user-privacy/vip-badge', { hideVipBadge: false })).code).toBe(0);
    expect((await userInfoOf(app, me)).hideVipBadge).toBe(false);
  });

  // The flag has to be a real boolean: neither 1 nor the text 'true' is converted.
  it.each<[unknown, { code: number; msg?: string }]>([
    [undefined, missing('hideVipBadge')],
    [1, invalid],
    ['true', invalid],
  ])('refuses %j', async (hideVipBadge, refusal) => {
    expect(await call(app, me, '/api/auth/user-privacy/vip-badge', { hideVipBadge })).toMatchObject(refusal);
  });
});

describe('the request log', () => {
  it('tells why a field was refused', async () => {
    await call(app, me, '/auth/user/update/gender.do', { gender: 7 });
    // The path filter keeps other calls out of the list, so exactly one entry is expected below.
    const log = (await app.inject({ method: 'GET', url: '/_control/requests?path=/auth/user/update/gender.do' })).json<{
      requests: { verdict: string }[];
    }>();
    // The caller is told just "Invalid parameter"; the field and the rule it broke appear in this
    // verdict. Rewording the check in the gender route therefore breaks this test.
    expect(log.requests.map((entry) => entry.verdict)).toEqual(['sign ok; session ok; code -1098: gender must be 0, 1 or 2']);
  });
});
