// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, signedInUser } from '../../test_support/user_calls.ts';

/**
 * The helpers below read this variable when they are called, so they work only inside a test,
 * after beforeEach has built the server.
 */
let app: FastifyInstance;

const T0 = new Date(2026, 5, 15, 12, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;
/**
 * The membership began a day before the frozen clock and ends 30 days after it. No test moves the
 * clock, so it stays live throughout, and a false isPremium can come only from the hidden badge.
 */
const vip = { premium: { startTime: T0 - DAY, endTime: T0 + 30 * DAY, premiumCountTimes: 0 } };

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The birth date makes everyone 26 on the test's date, inside the 18 to 99 range that the bottle
 * calls ask for. The extra fields come last, so they can add a membership or override a default.
 */
const person = (nickName: string, extra: Record<string, unknown> = {}) =>
  signedInUser(app, { nickName, gender: 1, birthDate: '2000-01-01 00:00:00', ...extra });
/**
 * The code is asserted here, so a failed switch shows up at once and not as a puzzling isPremium
 * later.
 */
const hideBadge = async (session: TestSession, hideVipBadge: boolean) =>
  expect((await call(app, session, '/api/auth/user-privacy/vip-badge', { hideVipBadge })).code).toBe(0);
const profileOf = async (viewer: TestSession, viewed: TestSession) =>
  (await call<Record<string, unknown>>(app, viewer, '/auth/chat/profile/view.do', { viewUserId: viewed.uid })).data;
const ownRecords = async (session: TestSession) =>
  (await call<{ userInfo: Record<string, unknown>; premiumInfo: Record<string, unknown> | null }>(app, session, '/auth/user/complete_info.do')).data;
/**
 * The widest preference and age range are used, so that matching does not keep the bottle from the
 * picker.
 */
const throwBottle = (session: TestSession) =>
  call(app, session, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99 });
/**
 * bottleInfo is optional in the answer; if no bottle came back, the toMatchObject in the test
 * would fail on undefined.
 */
const pickBottle = async (session: TestSession) =>
  (await call<{ bottleInfo?: Record<string, unknown> }>(app, session, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 })).data.bottleInfo;

describe('hiding the VIP badge', () => {
  // The columns are the case, the membership, whether the badge is hidden and the isPremium that
  // others should see. The last row has no VIP to show, so hiding must simply leave it false.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a VIP who hides the badge', vip, true, false],
    ['a VIP who shows it', vip, false, true],
    ['a user without VIP who hides it', { premium: null }, true, false],
  ])('%s: others\' profile views answer isPremium %s, then %s', async (_case, membership, hide, shown) => {
    const owner = await person('Goldie', membership);
    const viewer = await person('Coral');
    await hideBadge(owner, hide);
    expect((await profileOf(viewer, owner)).isPremium).toBe(shown);
  });

  it('shows the badge to others again once the user stops hiding it', async () => {
    const owner = await person('Goldie', vip);
    const viewer = await person('Coral');
    await hideBadge(owner, true);
    expect((await profileOf(viewer, owner)).isPremium).toBe(false);
    await hideBadge(owner, false);
    expect((await profileOf(viewer, owner)).isPremium).toBe(true);
  });

  it('leaves the user\'s own record and VIP record unchanged but for the flag', async () => {
    const owner = await person('Goldie', vip);
    const before = await ownRecords(owner);
    await hideBadge(owner, true);
    const after = await ownRecords(owner);
    // Spreading the earlier record and changing one flag proves that no other field moved. This
    // relies on the frozen clock and on using the same session for both reads.
    expect(after.userInfo).toEqual({ ...before.userInfo, hideVipBadge: true });
    expect(after.premiumInfo).toEqual(before.premiumInfo);
    expect(after.premiumInfo?.premiumState).toBe('VALID');
  });

  it('serves the bottles the user throws with isPremium false while the badge is hidden', async () => {
    const owner = await person('Goldie', vip);
    const picker = await person('Coral');
    await hideBadge(owner, true);
    expect((await throwBottle(owner)).code).toBe(0);
    // Two bottles are thrown while the badge is hidden, one for each pick. The second pick comes
    // after the badge is shown again and must answer true, so isPremium follows the owner's
    // setting at picking time and is not fixed when the bottle is thrown.
    expect((await throwBottle(owner)).code).toBe(0);
    expect(await pickBottle(picker)).toMatchObject({ userId: String(owner.uid), isPremium: false });
    await hideBadge(owner, false);
    expect(await pickBottle(picker)).toMatchObject({ userId: String(owner.uid), isPremium: true });
  });

  it('keeps another VIP\'s badge on that VIP\'s bottles', async () => {
    const hider = await person('Goldie', vip);
    const shower = await person('Amber', vip);
    const picker = await person('Coral');
    await hideBadge(hider, true);
    // Only Amber throws a bottle here, so the one picked is hers, and Goldie's hidden badge must
    // not affect it.
    await throwBottle(shower);
    expect(await pickBottle(picker)).toMatchObject({ userId: String(shower.uid), isPremium: true });
    expect((await profileOf(picker, shower)).isPremium).toBe(true);
  });
});
