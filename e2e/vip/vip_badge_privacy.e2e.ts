/*
 * Follows one VIP's badge through hiding and showing it again, as another user sees it. The writer
 * throws a bottle, the viewer picks it up, and the badge is looked for on the bottle's page and in
 * the profile card the server returns. The writer's own record is read as well, to prove that
 * hiding changes what others see and not the membership.
 */
import { expect, test } from '../support/fixtures.ts';
import { imReady, pickAndShow } from '../support/bottle_reply.ts';
import { drainSea, hook, openBottleUser, preferWritersAged, throwTextByApi, type BottleUser } from '../support/bottle_users.ts';

const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };
/** The writer's age: no other test throws or picks by it. */
const WRITER_AGE = 77;


async function setHidden(user: BottleUser, hideVipBadge: boolean): Promise<void> {
  expect((await hook<{ code: number }>(user.page, 'apiPost', '/api/auth/user-privacy/vip-badge', { hideVipBadge })).code).toBe(0);
}

async function profileCardOf(viewer: BottleUser, viewed: BottleUser): Promise<Record<string, unknown>> {
  const answer = await hook<{ code: number; data: Record<string, unknown> }>(viewer.page, 'apiPost', '/auth/chat/profile/view.do', { viewUserId: viewed.uid });
  expect(answer.code).toBe(0);
  return answer.data;
}

test("a VIP who hides the badge shows none to others on the bottle's page or the profile card, while the own record keeps the VIP", async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Goldie', gender: 2, age: WRITER_AGE, vip: true, allowance: WIDE_OPEN });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  // The viewer is pointed at this writer's age and the sea is drained before the first throw, so
  // that the pick meets the bottle thrown below.
  await preferWritersAged(b, WRITER_AGE);
  await drainSea(b);
  await imReady(a.page);
  await imReady(b.page);

  await setHidden(a, true);
  await throwTextByApi(a, 'Hidden crown');
  await pickAndShow(b);
  await expect(b.page.getByTestId('bottle-info-name')).toHaveText('Goldie');
  await expect(b.page.getByTestId('bottle-text')).toHaveText('Hidden crown');
  // Checked after the name and text have appeared, because a count of zero would also pass on a
  // page that has not loaded.
  await expect(b.page.getByTestId('bottle-info-vip')).toHaveCount(0);
  expect(await profileCardOf(b, a)).toMatchObject({ uid: String(a.uid), isPremium: false });
  const own = await hook<{ code: number; data: { userInfo: { hideVipBadge: boolean }; premiumInfo: { premiumState: string } } }>(
    a.page,
    'apiPost',
    '/auth/user/complete_info.do',
  );
  expect(own.data.userInfo.hideVipBadge).toBe(true);
  expect(own.data.premiumInfo.premiumState).toBe('VALID');
  await b.page.getByTestId('bottle-info-back').click();
  // The first bottle's page must be gone before the second pick, or the later checks could read
  // the old one.
  await expect(b.page.getByTestId('bottle-info-page')).toHaveCount(0);

  await setHidden(a, false);
  await throwTextByApi(a, 'Crown on');
  await pickAndShow(b);
  await expect(b.page.getByTestId('bottle-text')).toHaveText('Crown on');
  await expect(b.page.getByTestId('bottle-info-vip')).toBeVisible();
  expect(await profileCardOf(b, a)).toMatchObject({ isPremium: true });
});
