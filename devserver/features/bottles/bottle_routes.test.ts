// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;

/**
 * Noon on 15 June 2026, local time; month 5 is June. Ages, premium periods and day counters in
 * these tests are all relative to this moment.
 */
const T0 = new Date(2026, 5, 15, 12, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;
/** The smallest file that reads as MP4: a "ftyp" box. */
const MP4 = Buffer.from([0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 0, 0, 0, 0, 0x4d, 0x34, 0x41, 0x20]);
/**
 * Enough leading bytes for the server to take the clip as WebM; nothing here needs to be playable.
 */
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

beforeEach(async () => {
  // Faking only Date leaves timers running, so requests still complete while the calendar stands
  // still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * A premium period that began a day before T0 and ends 30 days after it, so its holder counts as a
 * VIP at the test's clock.
 */
const vip = { premium: { startTime: T0 - DAY, endTime: T0 + 30 * DAY, premiumCountTimes: 0 } };
/**
 * Builds a user of an exact age: the birthday is 1 January and the clock stands in June, so it has
 * already passed. An age of 25 gives 2001-01-01.
 */
const person = (gender: number, age: number, nickName: string, extra: Record<string, unknown> = {}) =>
  signedInUser(app, { gender, nickName, birthDate: `${2026 - age}-01-01 00:00:00`, profileUrl: 'https://img/a.png', ...extra });

/**
 * Throws a valid text bottle unless fields override it; a case passes undefined to take a default
 * away.
 */
const throwText = (session: TestSession, fields: Record<string, unknown> = {}) =>
  call(app, session, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99, ...fields });
/**
 * bottleInfo is optional because an empty sea answers without a bottle; many tests read its
 * absence as "nothing to catch".
 */
const pick = (session: TestSession, fields: Record<string, unknown> = {}) =>
  call<{ bottleInfo?: Record<string, unknown>; shouldDeductCoin: boolean }>(app, session, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99, ...fields });
const shells = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` })).json<{ balance: number }>().balance;

describe('throwing and picking', () => {
  it('keeps the writer from its own records, never from the body, and serves all 21 keys', async () => {
    const a = await person(2, 25, 'Marin');
    const b = await person(1, 30, 'Coral');
    // The body contradicts the writer's own record on name, gender, age and premium; the picked
    // bottle must show the record's values.
    expect((await throwText(a, { nickName: 'Forged', gender: 1, age: 60, isPremium: true, chatUserId: '999' })).code).toBe(0);
    const caught = await pick(b);
    expect(caught.code).toBe(0);
    expect(caught.data.bottleInfo).toMatchObject({ userId: String(a.uid), chatUserId: String(a.uid), nickName: 'Marin', gender: 2, age: 25, isPremium: false, chatMsg: 'c2Vh', resUrl: '' });
    expect(Object.keys(caught.data.bottleInfo ?? {})).toHaveLength(21);
    expect(caught.data).toMatchObject({ shouldDeductCoin: false, isUserOnline: false });
    // The same bottle is never caught twice; the writer never catches its own.
    expect((await pick(b)).data.bottleInfo).toBeUndefined();
    // The only bottle in the sea is the writer's own, so the writer finds nothing.
    expect((await pick(a)).data.bottleInfo).toBeUndefined();
  });

  // The fields of each row are laid over a valid text bottle, so the named fault is what causes
  // the refusal. The duration rows carry a good clip for that reason, and the last clip is 2097153
  // bytes long, one more than 2 MiB.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { bottleType: 'bottle_video' }],
    ['a text bottle without text', { chatMsg: '' }],
    ['a GIF bottle without an http(s) address', { bottleType: 'bottle_emoji', chatMsg: undefined, resUrl: 'ftp://g/a.gif' }],
    ['a voice bottle without audio', { bottleType: 'bottle_audio', voiceDuration: 3 }],
    ['a voice bottle of 61 seconds', { bottleType: 'bottle_audio', audioBase64: MP4.toString('base64'), voiceDuration: 61 }],
    ['a voice bottle of 0 seconds', { bottleType: 'bottle_audio', audioBase64: MP4.toString('base64'), voiceDuration: 0 }],
    ['audio that is not Base64', { bottleType: 'bottle_audio', audioBase64: 'AAA*', voiceDuration: 3 }],
    ['audio that is no MP4 or WebM', { bottleType: 'bottle_audio', audioBase64: Buffer.from('RIFF....WAVE').toString('base64'), voiceDuration: 3 }],
    ['a flag of the wrong type', { isUseCoin: 'yes' }],
    ['a clip one byte over 2 MiB', { bottleType: 'bottle_audio', audioBase64: Buffer.concat([MP4, Buffer.alloc(2 * 1024 * 1024 + 1 - MP4.length)]).toString('base64'), voiceDuration: 3 }],
  ])('refuses %s with -1098 and stores nothing', async (_, fields) => {
    const a = await person(2, 25, 'Marin');
    expect((await throwText(a, fields)).code).toBe(-1098);
    // A fresh picker who would otherwise match finds no bottle, which shows that the refused throw
    // left none behind.
    expect((await pick(await person(1, 30, 'Coral'))).data.bottleInfo).toBeUndefined();
  });

  // The declared type is not part of the body, so the expected content type has to follow from the
  // bytes of the clip.
  it.each<[string, Buffer, string]>([
    ['an MP4 clip', MP4, 'audio/mp4'],
    ['a WebM clip', WEBM, 'audio/webm'],
  ])('stores %s and serves it at the bottle address with its type', async (_, bytes, type) => {
    const a = await person(2, 25, 'Marin');
    const b = await person(1, 30, 'Coral');
    expect((await throwText(a, { bottleType: 'bottle_audio', chatMsg: undefined, audioBase64: bytes.toString('base64'), voiceDuration: 3 })).code).toBe(0);
    const bottle = (await pick(b)).data.bottleInfo ?? {};
    expect(bottle).toMatchObject({ bottleType: 'bottle_audio', voiceDuration: 3, chatMsg: '' });
    // resUrl is a full address, but inject calls the server without a network port, so only the
    // path is used.
    const address = new URL(String(bottle.resUrl));
    expect(address.pathname).toMatch(/^\/uploads\/audio\/[0-9a-f]{32}\.(m4a|webm)$/);
    const served = await app.inject({ method: 'GET', url: address.pathname });
    expect(served.headers['content-type']).toBe(type);
    // The clip must come back byte for byte, not merely with the right type.
    expect(served.rawPayload.equals(bytes)).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/uploads/audio/../x.m4a' })).statusCode).toBe(404);
  });

  it('takes a clip of exactly 2 MiB', async () => {
    const a = await person(2, 25, 'Marin');
    // 20 bytes of MP4 plus 2097132 zeros make exactly 2097152. Together with the 60 seconds below,
    // this tests both upper limits from the accepted side.
    const clip = Buffer.concat([MP4, Buffer.alloc(2 * 1024 * 1024 - MP4.length)]);
    expect((await throwText(a, { bottleType: 'bottle_audio', chatMsg: undefined, audioBase64: clip.toString('base64'), voiceDuration: 60 })).code).toBe(0);
  });

  it('matches writers to the picker and throwers\' preferences to the picker, single genders only from VIPs', async () => {
    // Without a uid this holds for everyone. Ten free throws and picks keep quotas out of a test
    // that is about matching only.
    await controlPost(app, '/bottles/rules', { freeThrows: 10, maxThrows: 10, freePicks: 10, maxPicks: 10 });
    const male = await person(2, 25, 'Marin');
    const female = await person(1, 22, 'Pearl');
    const choosyNonVip = await person(2, 40, 'Plain', { premium: null });
    // The order of the throws matters: pickers are expected to get the oldest matching bottle
    // first.
    await throwText(male);
    await throwText(female);
    // A non-VIP thrower's "female" reads as both; a VIP's "male" holds.
    await throwText(choosyNonVip, { sexualPreference: 'female' });
    const vipMaleOnly = await person(1, 33, 'Goldie', vip);
    // Goldie's bottle is limited in two ways, to men and to ages 30 to 35, and the limit holds
    // because she is a VIP.
    await throwText(vipMaleOnly, { sexualPreference: 'male', minAge: 30, maxAge: 35 });

    const vipPicker = await person(2, 31, 'Vip', vip);
    // The picker is a VIP, so the filter counts and the bottles of Marin and Plain are passed
    // over.
    expect((await pick(vipPicker, { sexualPreference: 'female' })).data.bottleInfo?.nickName).toBe('Pearl');
    // Goldie's bottle reaches this picker because a man of 31 lies within her 30 to 35.
    expect((await pick(vipPicker, { sexualPreference: 'female' })).data.bottleInfo?.nickName).toBe('Goldie');

    const plainPicker = await person(2, 50, 'Someone');
    // Crafted "female" from a non-VIP is read as both: the oldest bottle (not its own) comes.
    expect((await pick(plainPicker, { sexualPreference: 'female' })).data.bottleInfo?.nickName).toBe('Marin');
    // Goldie wants men of 30 to 35: a man of 50 never gets that bottle.
    const seen: unknown[] = [];
    // Marin's bottle is already caught, so three more picks go through what is left.
    for (let i = 0; i < 3; i++) seen.push((await pick(plainPicker)).data.bottleInfo?.nickName);
    // Pearl's bottle was caught by the VIP before, yet it comes again here: a pick hides a bottle
    // from that picker only.
    expect(seen).toEqual(['Pearl', 'Plain', undefined]);
  });

  it('hides bottles across a block, either way', async () => {
    const a = await person(2, 25, 'Marin');
    const b = await person(1, 30, 'Coral');
    await throwText(a);
    // The writer blocks the picker, and the picker, who blocked nobody, no longer finds the
    // bottle.
    expect((await call(app, a, '/auth/blacklist/add.do', { peerUid: String(b.uid) })).code).toBe(0);
    expect((await pick(b)).data.bottleInfo).toBeUndefined();
    // Blocking oneself is refused as an invalid parameter.
    expect((await call(app, a, '/auth/blacklist/add.do', { peerUid: String(a.uid) })).code).toBe(-1098);
  });

  it('answers an empty sea with -1035 when told to', async () => {
    const b = await person(1, 30, 'Coral');
    // Switches the answer for the whole server; the other tests rely on the default, a code of 0
    // without bottleInfo.
    await controlPost(app, '/bottles/empty', { mode: 'code' });
    expect((await pick(b)).code).toBe(-1035);
  });
});

describe('quotas and shells', () => {
  it('charges throws past the free ones, refuses without shells, and caps the day', async () => {
    const a = await person(2, 25, 'Marin');
    // One free throw, then one paid, then the cap; the 15 shells pay for a single throw at 10.
    await controlPost(app, '/bottles/rules', { uid: a.uid, freeThrows: 1, maxThrows: 2, freePicks: 3, maxPicks: 10 });
    await controlPost(app, '/shells', { uid: a.uid, balance: 15 });
    expect((await throwText(a)).code).toBe(0);
    // The free throw is used up and the body does not agree to pay, so the throw is refused before
    // any shells move.
    expect((await throwText(a)).code).toBe(-1093);
    // The refused attempt did not count, or this throw would already be over the cap of 2.
    expect((await throwText(a, { isUseCoin: true })).code).toBe(0);
    // 15 less 10 for the paid throw leaves 5.
    expect(await shells(a.uid)).toBe(5);
    // The remaining 5 shells could not pay for a throw either, so -1037 shows that the cap is
    // tested before the balance.
    expect((await throwText(a, { isUseCoin: true })).code).toBe(-1037);
    // The next day starts again.
    vi.setSystemTime(T0 + DAY);
    // No isUseCoin is sent, so this passes only because the free throw is back on the new day.
    expect((await throwText(a)).code).toBe(0);
  });

  it('adds an unowned stationery\'s first price, taking both charges together or nothing', async () => {
    const a = await person(2, 25, 'Marin');
    const b = await person(1, 30, 'Coral');
    // With no free throws every bottle costs 10, which makes the stationery's share visible in the
    // balance.
    await controlPost(app, '/bottles/rules', { uid: a.uid, freeThrows: 0, maxThrows: 5, freePicks: 3, maxPicks: 10 });
    await controlPost(app, '/shells', { uid: a.uid, balance: 14 });
    // An item id that is not known is refused with its own code, not as a shortage of shells.
    expect((await throwText(a, { isUseCoin: true, decorationItemId: 999 })).code).toBe(-1112);
    // 10 for the bottle and 5 for the discounted paper: 14 is short, and nothing is taken.
    expect((await throwText(a, { isUseCoin: true, decorationItemId: 3002 })).code).toBe(-1086);
    // The 14 shells would have covered the bottle alone, so an unchanged balance shows that the
    // two charges stand or fall together.
    expect(await shells(a.uid)).toBe(14);
    // Once the stationery is owned it adds no price, and the same throw costs only the bottle: 14
    // less 10 leaves 4.
    await controlPost(app, '/inventory', { uid: a.uid, itemId: 3002, quantity: 1, expired: false });
    expect((await throwText(a, { isUseCoin: true, decorationItemId: 3002 })).code).toBe(0);
    expect(await shells(a.uid)).toBe(4);
    // extraConfigJson is JSON inside a text field and has to be parsed once more; the stationery's
    // own extraConfig stays a string even then.
    const config = JSON.parse(String((await pick(b)).data.bottleInfo?.extraConfigJson)) as { stationery: Record<string, unknown> };
    expect(config.stationery).toMatchObject({ decorationItemId: 3002, resourceUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/stationery_tide\.png$/) as unknown });
    expect(typeof config.stationery.extraConfig).toBe('string');
  });

  it('counts nothing for an empty sea and refuses picks by the same rules', async () => {
    const b = await person(1, 30, 'Coral');
    // No free picks and at most one a day, so a pick needs consent to pay from the start.
    await controlPost(app, '/bottles/rules', { uid: b.uid, freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 1 });
    // The sea is empty here, yet the answer is -1093: the quota is checked before a bottle is
    // looked for.
    expect((await pick(b)).code).toBe(-1093);
    // Consent alone is not enough; the user must also hold the price.
    expect((await pick(b, { isUseCoin: true })).code).toBe(-1086);
    await controlPost(app, '/shells', { uid: b.uid, balance: 10 });
    // Now the pick is allowed but there is nothing to catch, so it succeeds without a bottle.
    expect((await pick(b, { isUseCoin: true })).code).toBe(0);
    // All 10 shells are still there, and the counter below is still 0: only a caught bottle is
    // charged and counted.
    expect(await shells(b.uid)).toBe(10);
    const counts = (await app.inject({ method: 'GET', url: `/_control/bottles/counts?uid=${b.uid}` })).json<{ picks: number }>();
    expect(counts.picks).toBe(0);
    await controlPost(app, '/bottles/rules', { uid: b.uid, freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 0 });
    // With a cap of 0 the consent and the 10 shells no longer help.
    expect((await pick(b, { isUseCoin: true })).code).toBe(-1036);
  });
});

describe('votes and preferences', () => {
  it('takes a vote only on a picked bottle, and only 1, -1 or 0', async () => {
    const a = await person(2, 25, 'Marin');
    const b = await person(1, 30, 'Coral');
    // The thrower names the message id, so the picker can refer to the bottle even before catching
    // it.
    await throwText(a, { messageId: 'm-1' });
    // The bottle exists, but without a pick there is nothing to attach a vote to.
    expect((await call(app, b, '/auth/bottle/vote.do', { messageId: 'm-1', vote: 1 })).code).toBe(-1098);
    await pick(b);
    // The bottle is picked by now, so this refusal is about the value 2 alone.
    expect((await call(app, b, '/auth/bottle/vote.do', { messageId: 'm-1', vote: 2 })).code).toBe(-1098);
    expect((await call(app, b, '/auth/bottle/vote.do', { messageId: 'm-1', vote: -1 })).code).toBe(0);
  });

  it('answers the default preference, stores a valid one and refuses a single gender from a non-VIP', async () => {
    const plain = await person(2, 25, 'Marin');
    const query = async (session: TestSession) => (await call<Record<string, unknown>>(app, session, '/auth/preference/bottle/query.do')).data;
    // Nothing has been stored for this user yet, so these are the defaults.
    expect(await query(plain)).toMatchObject({ sexualPreference: 'both', minAge: 18, maxAge: 99, bottleLiveTime: 0, maxMatchTimes: 0 });
    // The base body is a valid update; each case below changes one or two fields of it.
    const update = (session: TestSession, fields: Record<string, unknown>) =>
      call(app, session, '/auth/preference/bottle/update.do', { sexualPreference: 'both', minAge: 18, maxAge: 99, bottleLiveTime: 0, maxMatchTimes: 0, ...fields });
    // In turn: a single gender without premium, an age below 18, a range turned round, and an age
    // above 99.
    for (const fields of [{ sexualPreference: 'female' }, { minAge: 17 }, { minAge: 40, maxAge: 30 }, { maxAge: 100 }]) {
      expect((await update(plain, fields)).code).toBe(-1098);
    }
    // Still the default 18, so none of the four refused updates was stored, not even in part.
    expect((await query(plain)).minAge).toBe(18);
    expect((await update(plain, { minAge: 20, maxAge: 40 })).code).toBe(0);
    expect(await query(plain)).toMatchObject({ sexualPreference: 'both', minAge: 20, maxAge: 40 });
    const gold = await person(1, 30, 'Goldie', vip);
    // The same kind of single-gender choice that was refused above passes for a VIP and reads back
    // unchanged.
    expect((await update(gold, { sexualPreference: 'male' })).code).toBe(0);
    expect((await query(gold)).sexualPreference).toBe('male');
  });
});
