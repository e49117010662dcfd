/*
 * Checks the weekly charm and wealth rankings, where charm adds up the value of gifts received and
 * wealth that of gifts sent. Each test picks a random future week, sets the viewer's ranking clock
 * inside it and seeds sends at exact times around its borders. The ranking page is then opened and
 * its rows, the viewer's own bar and the logged page requests are compared with sums worked out
 * from those sends. The clock and the sends must be in place before the page opens, as the first
 * list is asked for then.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute, createSession, loggedRequestsOf } from '../support/app.ts';
import { hook } from '../support/bottle_users.ts';
import { SEEDED_GIFTS } from '../support/gifts.ts';
import { openSocialUser, type SocialUser } from '../support/social_users.ts';
import { controlOf } from '../support/control_client.ts';

const RANKING_PATH = '/api/auth/assets/rankings/value';
const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

/**
 * A Monday 00:00 UTC of its own, years ahead: the ranking is of all users, so each test answers its
 * viewer from a week that holds only the sends the test seeds (other tests send gifts at once).
 */
function freshWeek(): number {
  const firstMonday = Date.UTC(2101, 0, 3); // a Monday
  // Adding whole weeks in UTC keeps the result on a Monday at 00:00, with no daylight saving to
  // shift it. The offset runs from 0 to 39,999 weeks, so two tests are very unlikely to share a
  // week.
  return firstMonday + Math.floor(Math.random() * 40_000) * WEEK_MS;
}

interface Send {
  readonly from: number;
  readonly to: number;
  readonly quantity: number;
  /**
   * The moment of the send in milliseconds since the epoch, which decides the week it counts for.
   */
  readonly at: number;
  readonly itemId?: number;
}

/** Records the sends in the stand-in's ledger (no shells change hands). */
async function seedSends(page: Page, sends: readonly Send[]): Promise<void> {
  // Without an itemId a send is of Lighthouses at 10 shells each, so a quantity of 5 adds 50 to
  // the receiver's charm and to the giver's wealth.
  const entries = sends.map((send) => ({ from: send.from, to: send.to, itemId: send.itemId ?? SEEDED_GIFTS.lighthouse.id, quantity: send.quantity, at: send.at }));
  await controlOf(page).gifts.addToLedger(entries);
}

/** The stand-in answers the viewer's weekly ranking as if it were `at`. */
async function viewerWeekAt(viewer: SocialUser, at: number): Promise<void> {
  // The clock is set for this viewer's uid, so tests running at the same time can each look at a
  // different week.
  await controlOf(viewer.page).gifts.setRankingClock(viewer.uid, at);
}

/** A stand-in user, with the nickname when one is given. */
async function rankedUser(page: Page, nickName?: string): Promise<number> {
  const { uid } = await createSession(page.request);
  // Without a nickname the user is left as created, and the ranking is expected to show "User"
  // followed by the uid.
  if (nickName !== undefined) {
    await controlOf(page).users.seed({ uid, nickName });
  }
  return uid;
}

async function openRanking(page: Page): Promise<Locator> {
  await hook(page, 'openValueRanking');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'value-ranking');
  return page.getByTestId('value-ranking-page');
}

const rows = (ranking: Locator) => ranking.getByTestId('value-ranking-row');

/** What each row shows: badge, name and value. */
async function shownRows(ranking: Locator) {
  // Reads the rows in one pass and does not wait for them, so callers must first wait until the
  // wanted rows are shown.
  return rows(ranking).evaluateAll((elements) =>
    elements.map((row) => {
      const badge = row.querySelector('[data-testid="rank-badge"]');
      // A medal image gives its number, any other badge its text, so places 1 to 4 compare as
      // plain strings. A missing badge becomes an empty string and fails the comparison.
      return {
        badge: badge?.querySelector('img')?.getAttribute('data-medal') ?? badge?.textContent ?? '',
        name: row.querySelector('[data-testid="value-ranking-name"]')?.textContent ?? '',
        score: row.querySelector('[data-testid="value-ranking-score"]')?.textContent ?? '',
        colour: getComputedStyle(row.querySelector('[data-testid="value-ranking-score"]') as Element).color,
      };
    }),
  );
}

/** Scrolls the list to `distance` CSS px before its end. */
async function scrollToBeforeEnd(ranking: Locator, distance: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the distance is handed over as
  // its argument.
  await ranking.getByTestId('value-ranking-list').evaluate((list, d) => {
    list.scrollTop = list.scrollHeight - list.clientHeight - d;
    // Setting scrollTop to the value it already has fires no scroll event. The explicit one makes
    // the list check its position even when it already stands at the end.
    list.dispatchEvent(new Event('scroll'));
  }, distance);
}

const pagesAsked = async (viewer: SocialUser) => (await loggedRequestsOf(viewer.page.request, RANKING_PATH, viewer.uid)).map((entry) => [entry.fields.metric, entry.fields.page]);

test('the weekly charm and wealth rankings of this week: medals, names, the viewer\'s place, and last week\'s sends left out', async ({ browser }) => {
  const viewer = await openSocialUser(browser, 'Vera', 1);
  const page = viewer.page;
  const monday = freshWeek();
  const [coral, unnamed, reef, giver, lastWeek] = await Promise.all([rankedUser(page, 'Coral'), rankedUser(page), rankedUser(page, 'Reef'), rankedUser(page, 'Giver'), rankedUser(page, 'Lastweek')]);
  // The viewer looks from Thursday 00:00, in the middle of the week.
  await viewerWeekAt(viewer, monday + 3 * DAY_MS);
  // The times probe both borders: monday and monday + WEEK_MS - 1 belong to the week, monday - 1
  // and monday + WEEK_MS do not. Sends later than the viewer's clock still count when they fall in
  // the same week.
  await seedSends(page, [
    // This week: Coral 50, the unnamed user 30, Reef 20 and the viewer 10 received; Giver sent 60, the viewer 40.
    { from: giver, to: coral, quantity: 5, at: monday },
    { from: viewer.uid, to: unnamed, quantity: 3, at: monday + DAY_MS },
    { from: viewer.uid, to: reef, quantity: 1, at: monday + WEEK_MS - 1 },
    { from: giver, to: reef, quantity: 1, at: monday + 2 * DAY_MS },
    { from: coral, to: viewer.uid, quantity: 1, at: monday + 2 * DAY_MS },
    // A free gift counts nothing.
    { from: reef, to: giver, quantity: 99, at: monday + DAY_MS, itemId: SEEDED_GIFTS.shell.id },
    // Last week, and next week: far more, and nothing of it counts.
    { from: reef, to: lastWeek, quantity: 500, at: monday - 1 },
    { from: lastWeek, to: reef, quantity: 500, at: monday - 3 * DAY_MS },
    { from: lastWeek, to: giver, quantity: 500, at: monday + WEEK_MS },
  ]);

  const ranking = await openRanking(page);
  await expect(ranking.getByRole('heading', { name: 'Weekly Ranking' })).toBeVisible();
  await expect(ranking.getByRole('tab', { name: 'Charm Ranking' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByRole('tab', { name: 'Wealth Ranking' })).toHaveAttribute('aria-selected', 'false');
  await expect(ranking.getByText('Ranking', { exact: true })).toBeVisible();
  await expect(ranking.getByText('(This week)')).toBeVisible();
  await expect(ranking.getByText('Sorted by weekly gift value')).toBeVisible();

  const orange = 'rgb(255, 179, 71)';
  // Giver received only the free gift this week, which is worth nothing, and so has no charm row.
  // The four rows left are awaited before they are read in one pass.
  await expect(rows(ranking)).toHaveCount(4);
  const charm = await shownRows(ranking);
  expect(charm.map(({ badge, name, score }) => [badge, name, score])).toEqual([
    ['1', 'Coral', '50'],
    ['2', `User ${unnamed}`, '30'],
    ['3', 'Reef', '20'],
    ['4', 'Vera', '10'],
  ]);
  expect(charm.slice(0, 3).map((row) => row.colour)).toEqual([orange, orange, orange]);
  expect(charm[3]?.colour).not.toBe(orange);
  await expect(rows(ranking).first()).toContainText('Gift Value');
  const self = ranking.getByTestId('value-ranking-self');
  // The viewer's place appears twice: as an ordinary row under the nickname and in a bar of their
  // own, which says "You".
  await expect(self.getByTestId('value-ranking-self-rank')).toHaveText('4');
  await expect(self).toContainText('You');
  await expect(self.getByTestId('value-ranking-self-score')).toHaveText('10');

  await ranking.getByRole('tab', { name: 'Wealth Ranking' }).click();
  await expect(ranking.getByRole('tab', { name: 'Wealth Ranking' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByRole('tab', { name: 'Charm Ranking' })).toHaveAttribute('aria-selected', 'false');
  // Waits for the wealth list to replace the charm list, since shownRows would otherwise read
  // whatever rows stand there at that moment.
  await expect(rows(ranking).first().getByTestId('value-ranking-name')).toHaveText('Giver');
  // Giver spent 50 + 10 = 60, the viewer 30 + 10 = 40 and Coral 10. Reef is missing, as its only
  // send within the week was the free gift.
  expect((await shownRows(ranking)).map(({ badge, name, score }) => [badge, name, score])).toEqual([
    ['1', 'Giver', '60'],
    ['2', 'Vera', '40'],
    ['3', 'Coral', '10'],
  ]);
  await expect(self.getByTestId('value-ranking-self-rank').locator('img')).toHaveAttribute('data-medal', '2');
  await expect(self.getByTestId('value-ranking-self-score')).toHaveText('40');
  const asked = await loggedRequestsOf(page.request, RANKING_PATH, viewer.uid);
  expect(asked.at(-1)?.fields).toMatchObject({ metric: 'WEALTH', period: 'WEEK', region: 'ALL', page: 1, pageSize: 20 });

  // Rows open nothing.
  await rows(ranking).first().click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'value-ranking');
});

test('a viewer without a place sees "--"; a total of 45 pages in 20, 40 and 45 rows within 200 px of the end', async ({ browser }) => {
  const viewer = await openSocialUser(browser, 'Nemo', 2);
  const page = viewer.page;
  const monday = freshWeek();
  const giver = await rankedUser(page, 'Patron');
  const receivers = await Promise.all(Array.from({ length: 45 }, () => rankedUser(page)));
  await viewerWeekAt(viewer, monday + DAY_MS);
  // Quantities fall from 45 to 1, so every total is different and the order is fixed: receivers[0]
  // leads with 450 and receivers[44] closes with 10.
  await seedSends(page, receivers.map((to, index) => ({ from: giver, to, quantity: 45 - index, at: monday + index * 1000 })));

  const ranking = await openRanking(page);
  await expect(rows(ranking)).toHaveCount(20);
  // The viewer neither sent nor received anything, so the bar shows dashes without a medal and a
  // value of 0.
  await expect(ranking.getByTestId('value-ranking-self-rank')).toHaveText('--');
  await expect(ranking.getByTestId('value-ranking-self-rank').locator('img')).toHaveCount(0);
  await expect(ranking.getByTestId('value-ranking-self-score')).toHaveText('0');
  // The last row of the first page is the twentieth receiver, with 26 Lighthouses, which shows
  // that the page is cut in rank order.
  await expect(rows(ranking).nth(19)).toHaveAttribute('data-uid', String(receivers[19]));

  // Farther than 200 px from the end asks nothing; within it, the next page.
  await scrollToBeforeEnd(ranking, 260);
  await expect.poll(() => pagesAsked(viewer)).toEqual([['CHARM', 1]]);
  await scrollToBeforeEnd(ranking, 150);
  await expect(rows(ranking)).toHaveCount(40);
  // The third page holds only the 5 rows left over from 45.
  await scrollToBeforeEnd(ranking, 0);
  await expect(rows(ranking)).toHaveCount(45);
  await expect(rows(ranking).last()).toHaveAttribute('data-uid', String(receivers[44]));
  await expect(rows(ranking).last()).toHaveAttribute('data-rank', '45');
  // One more scroll at the end with everything loaded. The log below must still stop at page 3, so
  // a complete list asks for nothing further.
  await scrollToBeforeEnd(ranking, 0);
  await expect(ranking.getByTestId('value-ranking-more')).toHaveCount(0);
  expect(await pagesAsked(viewer)).toEqual([
    ['CHARM', 1],
    ['CHARM', 2],
    ['CHARM', 3],
  ]);
});

test('an empty week shows "No Data Available" with the hint of the ranking shown', async ({ browser }) => {
  const viewer = await openSocialUser(browser, 'Solo', 1);
  const page = viewer.page;
  const monday = freshWeek();
  const other = await rankedUser(page, 'Early');
  // The viewer's clock stands at Sunday 00:00, the last day of a week without any sends.
  await viewerWeekAt(viewer, monday + 6 * DAY_MS);
  // Only last week's sends: this week is empty.
  await seedSends(page, [{ from: other, to: viewer.uid, quantity: 9, at: monday - DAY_MS }, { from: viewer.uid, to: other, quantity: 9, at: monday - 1 }]);

  const ranking = await openRanking(page);
  const empty = ranking.getByTestId('value-ranking-empty');
  await expect(empty).toContainText('No Data Available');
  await expect(empty).toContainText('The stage is yours. Show your charm now.');
  await expect(ranking.getByTestId('value-ranking-self-rank')).toHaveText('--');
  await ranking.getByRole('tab', { name: 'Wealth Ranking' }).click();
  // The hint belongs to the tab shown, so waiting for the wealth text also proves that the switch
  // took place; the title stays the same on both tabs.
  await expect(empty).toContainText('No one is ranked yet. Send gifts to support your favorite.');
  await expect(empty).toContainText('No Data Available');
  await expect(rows(ranking)).toHaveCount(0);

  await ranking.getByTestId('value-ranking-back').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
});
