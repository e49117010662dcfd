/*
 * Drives the gender choice of the bottle filter sheet and checks it in three places: the checked
 * option on the sheet, the preference the server has stored, and the update and pick requests it
 * logged. Each test opens its own users, opens the sheet by hook and taps or presets a gender;
 * what follows depends on whether the app and the server's records count the user as VIP. Where a
 * pick has to prove the filter, age is pinned and the sea drained before the writers throw, so
 * that gender alone is left to decide.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { drainSea, hook, openBottleUser, pick, preferWritersAged, throwText, type BottleUser } from '../support/bottle_users.ts';
import { controlOf } from '../support/control_client.ts';

const UPDATE_PATH = '/auth/preference/bottle/update.do';
/**
 * For users who pick in these tests: limits far above what a test needs, so that a catch is
 * decided by the preference and not by an exhausted allowance.
 */
const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/**
 * Returns the sheet's locator rather than a one-time result, so callers can later check that the
 * same sheet has closed or is still open. A tap made before Confirm is enabled could be
 * overwritten by the preference still loading.
 */
async function openFilter(user: BottleUser) {
  await hook(user.page, 'openBottleFilter');
  const sheet = user.page.getByTestId('bottle-filter-sheet');
  await expect(sheet).toBeVisible();
  // The sheet loads the preference as it opens; Confirm is ready once that is done.
  await expect(user.page.getByTestId('bottle-filter-confirm')).toBeEnabled();
  return sheet;
}

/**
 * The value becomes the end of the test id: 'both' gives bottle-filter-both.
 */
const gender = (page: Page, value: string) => page.getByTestId(`bottle-filter-${value}`);
const updatesBy = async (page: Page, uid: number) => (await loggedRequestsOf(page.request, UPDATE_PATH, uid));
/**
 * Asks the server instead of reading the sheet, so it tells a saved choice from one that is merely
 * checked on screen.
 */
const storedPreference = async (user: BottleUser) =>
  (await hook<{ data: { sexualPreference: string } }>(user.page, 'apiPost', '/auth/preference/bottle/query.do')).data.sexualPreference;

test('a non-VIP sees the VIP badge, and a single gender opens the VIP page while Any stays', async ({ browser }) => {
  const plain = await openBottleUser(browser, { nickName: 'Plain', gender: 2, age: 44 });
  const sheet = await openFilter(plain);
  await expect(sheet.getByText('Bottle Matching')).toBeVisible();
  await expect(plain.page.getByTestId('bottle-filter-vip-badge')).toHaveText('VIP');
  await gender(plain.page, 'female').click();
  await expect(activeRoute(plain.page)).toHaveAttribute('data-route', 'upgrade');
  // The options can still be read with the VIP page in front, because the sheet stays in the
  // document beneath it. The tap must not have moved the selection.
  await expect(gender(plain.page, 'both')).toHaveAttribute('aria-checked', 'true');
  await expect(gender(plain.page, 'female')).toHaveAttribute('aria-checked', 'false');
});

test('a VIP chooses Female: it is stored, and the next pick catches a woman\'s bottle, not the older one of a man', async ({ browser }) => {
  const man = await openBottleUser(browser, { nickName: 'Harbour', gender: 2, age: 45 });
  const woman = await openBottleUser(browser, { nickName: 'Lagoon', gender: 1, age: 45 });
  const vip = await openBottleUser(browser, { nickName: 'Captain', gender: 2, age: 46, vip: true, allowance: WIDE_OPEN });
  // Both writers are 45, so age lets either bottle through and only gender can tell them apart.
  // The drain has to come before the throws, or it could take the two bottles under test.
  await preferWritersAged(vip, 45);
  await drainSea(vip);
  // The man throws first, which makes his the older bottle; a pick that ignored the preference
  // could return it.
  expect(await throwText(man, 'a man at sea')).toEqual({ ok: true });
  expect(await throwText(woman, 'a woman at sea')).toEqual({ ok: true });

  const sheet = await openFilter(vip);
  await expect(vip.page.getByTestId('bottle-filter-vip-badge')).toHaveCount(0);
  await gender(vip.page, 'female').click();
  await expect(gender(vip.page, 'female')).toHaveAttribute('aria-checked', 'true');
  await vip.page.getByTestId('bottle-filter-confirm').click();
  await expect(sheet).toBeHidden();
  expect(await storedPreference(vip)).toBe('female');

  const caught = await pick(vip);
  expect(caught.kind).toBe('success');
  expect(caught.bottle).toMatchObject({ nickName: 'Lagoon', gender: 1 });
  // The log may hold earlier picks by the same user, so slice(-1) keeps just the newest entry, the
  // pick made above.
  const [sentPick] = (await loggedRequestsOf(vip.page.request, '/auth/chat/pickBottleV2.do', vip.uid)).slice(-1);
  expect(sentPick.fields.sexualPreference).toBe('female');
});

test('a lapsed VIP holding Male confirms: the sheet closes, the upgrade hint shows, nothing is sent', async ({ browser }) => {
  const lapsed = await openBottleUser(browser, { nickName: 'Former', gender: 1, age: 47, lapsedVip: true });
  await hook(lapsed.page, 'bottlePreferenceInit');
  // Male is put in place by hook, with no tap on the sheet. It has to be set before the sheet
  // opens, since opening is when the sheet loads the preference.
  await hook(lapsed.page, 'bottlePreferenceSet', 'male');
  const sheet = await openFilter(lapsed);
  await expect(gender(lapsed.page, 'male')).toHaveAttribute('aria-checked', 'true');
  await lapsed.page.getByTestId('bottle-filter-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(lapsed.page.getByTestId('toast')).toHaveText('Upgrade to Pro to use this feature');
  // Read after the sheet has closed and the hint is shown. Any earlier, the list could be empty
  // simply because Confirm had not been handled yet.
  expect(await updatesBy(lapsed.page, lapsed.uid)).toEqual([]);
});

test('the stand-in holds its own VIP rule: a crafted single gender counts as both, a refused save shows its message', async ({ browser }) => {
  const writer = await openBottleUser(browser, { nickName: 'Reef', gender: 2, age: 48 });
  const plain = await openBottleUser(browser, { nickName: 'Crafty', gender: 1, age: 49, allowance: WIDE_OPEN });
  await preferWritersAged(plain, 48);
  await drainSea(plain);
  expect(await throwText(writer, 'from a man of 48')).toEqual({ ok: true });
  // Posts straight to the API, past the app's own VIP rule. The request asks for women aged 48 to
  // 48 and claims isPremium, yet the bottle in the sea is by a man of 48: catching it shows that
  // the gender was widened to both and the claim did not count.
  const crafted = await hook<{ code: number; data: { bottleInfo?: { nickName: string } } }>(plain.page, 'apiPost', '/auth/chat/pickBottleV2.do', {
    sexualPreference: 'female',
    minAge: 48,
    maxAge: 48,
    isPremium: true,
    isUseCoin: false,
  });
  // A pick with a gender the user may not choose still succeeds; saving such a gender, below, is
  // refused.
  expect(crafted.code).toBe(0);
  expect(crafted.data.bottleInfo?.nickName).toBe('Reef');

  // The app believes it is VIP; the stand-in's records say otherwise.
  const pretender = await openBottleUser(browser, { nickName: 'Pretender', gender: 1, age: 50, vip: true });
  // Its record changes only once start-up has read the profile (the account status comes next),
  // or the app would learn the truth before the test.
  await expect
    .poll(async () => (await loggedRequestsOf(pretender.page.request, '/auth/user/account/status.do', pretender.uid)).length > 0)
    .toBe(true);
  // From here the app and the records disagree: the app still lets Female be checked and sent, and
  // the refusal can only come from the server.
  await controlOf(pretender.page).users.seed({ uid: pretender.uid, premium: null });
  const sheet = await openFilter(pretender);
  await gender(pretender.page, 'female').click();
  await pretender.page.getByTestId('bottle-filter-confirm').click();
  await expect(pretender.page.getByTestId('toast')).toHaveText('Invalid parameter');
  // A refused save leaves the sheet open, unlike the lapsed VIP's confirm, which closes it without
  // sending.
  await expect(sheet).toBeVisible();
  // Exactly one update went out, carrying the refused value, and the stored preference below is
  // still both.
  expect((await updatesBy(pretender.page, pretender.uid)).map((entry) => entry.fields.sexualPreference)).toEqual(['female']);
  expect(await storedPreference(pretender)).toBe('both');
});
