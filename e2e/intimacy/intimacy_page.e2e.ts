/*
 * Opens the intimacy page at its address and checks the pair card, the story timeline, the ranking
 * tab, the rules page and what a malformed peer id leads to. Most tests first seed scores, events
 * or rules for their own users, then load the page, so the first load already has the data. Where
 * it matters how often or with which values the page asks, the test reads the logged requests or
 * listens to the browser's own. The last test fixes the time zone to check how dates are shown.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf } from '../support/app.ts';
import { setShells } from '../support/bottle_users.ts';
import { SEEDED_GIFTS } from '../support/gifts.ts';
import {
  detailPage,
  failRulesFor,
  highlightsOf,
  rankingRows,
  seedEvents,
  seedPair,
  setRulesFor,
  THREE_LEVEL_RULES,
  timelineRows,
} from '../support/intimacy_page.ts';
import { makeFriends, openSocialUser } from '../support/social_users.ts';

test('after A\'s 10-shell Rose, B\'s journal of A shows the pair card at Lv.3 and the gift and level-up in Our Story', async ({ browser }) => {
  const [a, b] = await Promise.all([openSocialUser(browser, 'Wren', 1), openSocialUser(browser, 'Juno', 2)]);
  await makeFriends(a.page, a.uid, [b.uid]);
  // Rules are set per user, so both get the same levels: A sends the gift and B looks at the
  // result.
  await Promise.all([setRulesFor(a.page, a.uid, THREE_LEVEL_RULES), setRulesFor(b.page, b.uid, THREE_LEVEL_RULES)]);
  // Five points short of Lv.3, which starts at 200, so the gift's ten points lift the pair to 205.
  await seedPair(a.page, a.uid, b.uid, { score: 195, sparkDays: 6, sparkActive: true, totalRounds: 42, daysKnown: 17 });
  await setShells(a.page, a.uid, 10);
  // Five Roses at 2 shells each cost exactly the 10 shells A was given. The gift goes straight to
  // the API, as the picker is not under test here.
  const sent = await appApiPost(a.page, '/api/auth/assets/gift', { targetUid: b.uid, itemId: SEEDED_GIFTS.rose.id, currencyType: 'COIN', quantity: 5, sendType: 'GIFT' });
  expect(sent.code).toBe(0);

  // B opens the page only after the gift was accepted, so the first load must already show the new
  // level.
  await b.page.goto(`/intimacy/${a.uid}`);
  await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'intimacy');
  const page = detailPage(b.page);
  await expect(page.getByRole('heading', { name: 'Relationship Journal' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Intimacy Details' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('intimacy-pair-level')).toHaveText('Lv.3 Bloom');
  await expect(page.getByTestId('intimacy-pair-score')).toHaveText('205');
  await expect(page.getByTestId('intimacy-pair-card')).toContainText('pts');
  // 205 is 5 points into the 100 between Lv.3 at 200 and Lv.4 at 300, hence 5%.
  await expect(page.getByTestId('intimacy-pair-progress-text')).toHaveText('5%  ->  Lv.4');
  // Label and value are separate pieces of text with no space between them, so they read as one
  // string.
  await expect(page.getByTestId('intimacy-tile-days')).toHaveText('DAYS TOGETHER17');
  await expect(page.getByTestId('intimacy-tile-rounds')).toHaveText('TOTAL ROUNDS42');
  await expect(page.getByTestId('intimacy-tile-spark')).toHaveText('SPARK DAYS6');
  await expect(page.getByTestId('intimacy-tile-spark').locator('[data-icon="flame"]')).toBeVisible();

  await expect(page.getByText('Our Story')).toBeVisible();
  await expect(page.getByTestId('intimacy-timeline-day-label')).toHaveText(['Today']);
  const sentences = page.getByTestId('intimacy-timeline-sentence');
  // One gift leaves two entries. The newest stands first, so the level-up comes above the gift
  // that caused it.
  await expect(sentences).toHaveText(['Your intimacy level reached Lv.3 Bloom', 'You received Rose from Wren, intimacy +10']);
  expect(await highlightsOf(sentences.nth(1))).toEqual(['Rose', 'Wren', '+10']);
  expect(await highlightsOf(sentences.nth(0))).toEqual(['Lv.3', 'Bloom']);
  // Two events are far below the page size of 20, so there is nothing more to load.
  await expect(page.getByTestId('intimacy-timeline-load-more')).toHaveCount(0);
});

test('Our Story pages 25 events by 20, the second page asked from the 20th event\'s time as received', async ({ browser }) => {
  const [c, d] = await Promise.all([openSocialUser(browser, 'Pia', 1), openSocialUser(browser, 'Ole', 2)]);
  // Date.UTC counts months from 0, so 2 is March. Starting at noon keeps all 25 minutes on one UTC
  // date.
  const newest = Date.UTC(2025, 2, 10, 12, 0, 0);
  // Index 0 is the newest with delta 1, and each later one is a minute older with a delta one
  // higher. The number in a sentence thus tells the event's place in the list.
  const events = Array.from({ length: 25 }, (_, index) => ({ eventType: 'chat_daily', delta: index + 1, occurredAt: newest - index * 60_000 }));
  await seedEvents(c.page, c.uid, d.uid, events);
  const path = `/api/auth/intimacy/${d.uid}/timeline`;

  await c.page.goto(`/intimacy/${d.uid}`);
  const page = detailPage(c.page);
  await expect(timelineRows(page)).toHaveCount(20);
  // The word "Today" belongs to the wording for chat_daily; the event itself is dated March 2025.
  await expect(page.getByTestId('intimacy-timeline-sentence').first()).toHaveText('Today you interacted, intimacy +1');
  const more = page.getByRole('button', { name: 'Load More' });
  await more.click();
  await expect(timelineRows(page)).toHaveCount(25);
  await expect(more).toHaveCount(0);
  await expect(page.getByTestId('intimacy-timeline-sentence').last()).toHaveText('Today you interacted, intimacy +25');

  const asked = await loggedRequestsOf(c.page.request, path, c.uid);
  // The first request has no cursor. The second uses the time of the 20th event, index 19: 12:00
  // less 19 minutes, 11:41:00.000Z.
  expect(asked.map((entry) => entry.fields.cursor)).toEqual([undefined, new Date(newest - 19 * 60_000).toISOString()]);
  expect(String(asked[1]?.fields.cursor)).toMatch(/T\d{2}:\d{2}:\d{2}\.000Z$/);
  // The second page also asks for 20, although only five events remain.
  expect(asked.map((entry) => entry.fields.limit)).toEqual([20, 20]);
});

test('the ranking tab asks once on its first selection: medals for the first three, 4 and a muted score, a flame for spark days', async ({ browser }) => {
  // Promise.all keeps the order of the names, so e is Eda and peers are Ari, Bo, Cy and Dee,
  // matching the scores below by index.
  const [e, ...peers] = await Promise.all(['Eda', 'Ari', 'Bo', 'Cy', 'Dee'].map((name, index) => openSocialUser(browser, name, 1 + (index % 2))));
  const scores = [400, 300, 200, 100];
  // Only Ari gets spark days, so the other rows can show what happens at 0.
  await Promise.all(peers.map((peer, index) => seedPair(e.page, e.uid, peer.uid, { score: scores[index], sparkDays: index === 0 ? 3 : 0 })));
  const rankingsPath = '/api/auth/intimacy/rankings';

  await e.page.goto(`/intimacy/${peers[0].uid}`);
  const page = detailPage(e.page);
  await expect(page.getByTestId('intimacy-pair-score')).toHaveText('400');
  // Read after the pair score is on screen, so the page has loaded and still has not asked for the
  // ranking.
  expect(await loggedRequestsOf(e.page.request, rankingsPath, e.uid)).toHaveLength(0);
  await page.getByRole('tab', { name: 'Intimacy Ranking' }).click();
  await expect(rankingRows(page)).toHaveCount(4);
  await expect(rankingRows(page).locator('[data-testid="intimacy-ranking-score"]')).toHaveText(['400', '300', '200', '100']);
  await expect(rankingRows(page).first()).toContainText('Ari');

  for (const rank of [1, 2, 3]) {
    const medal = rankingRows(page).nth(rank - 1).getByTestId('intimacy-rank-badge').locator('img');
    await expect(medal).toHaveAttribute('src', `/assets/images/rank/ic_rank_badge_${rank}.webp`);
    // The src alone does not prove that the picture loads. The expression gives false until the
    // image is complete and then its natural width, which must be 48.
    await expect.poll(() => medal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
  }
  const fourth = rankingRows(page).nth(3);
  await expect(fourth.getByTestId('intimacy-rank-badge')).toHaveText('4');
  await expect(fourth.getByTestId('intimacy-rank-badge').locator('img')).toHaveCount(0);
  await expect(fourth.getByTestId('intimacy-ranking-score')).toHaveAttribute('data-tone', 'muted');
  // The third row still has the accent tone, so the change to muted falls exactly between ranks 3
  // and 4.
  await expect(rankingRows(page).nth(2).getByTestId('intimacy-ranking-score')).toHaveAttribute('data-tone', 'accent');
  await expect(rankingRows(page).first().getByTestId('intimacy-ranking-spark')).toHaveText('3d');
  await expect(rankingRows(page).first().getByTestId('intimacy-ranking-spark').locator('[data-icon="flame"]')).toBeVisible();
  // A peer with 0 spark days gets no flame at all, not a "0d".
  await expect(rankingRows(page).nth(1).getByTestId('intimacy-ranking-spark')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Intimacy Details' }).click();
  await expect(page.getByTestId('intimacy-pair-score')).toBeVisible();
  await page.getByRole('tab', { name: 'Intimacy Ranking' }).click();
  await expect(rankingRows(page)).toHaveCount(4);
  // Leaving the tab and coming back shows the rows again without a second request.
  expect(await loggedRequestsOf(e.page.request, rankingsPath, e.uid)).toHaveLength(1);
});

test('a user without partners sees "No ranking yet"', async ({ browser }) => {
  const [f, g] = await Promise.all([openSocialUser(browser, 'Fay', 1), openSocialUser(browser, 'Gus', 2)]);
  // No pair was seeded for Fay, so the ranking comes back empty even though the page is opened on
  // an existing user.
  await f.page.goto(`/intimacy/${g.uid}`);
  const page = detailPage(f.page);
  await page.getByRole('tab', { name: 'Intimacy Ranking' }).click();
  await expect(page.getByText('No ranking yet')).toBeVisible();
});

test('the help button opens the rules with the published numbers; a refused load shows its message and Retry loads again', async ({ browser }) => {
  const [h, i] = await Promise.all([openSocialUser(browser, 'Hal', 2), openSocialUser(browser, 'Ivy', 1)]);
  // These ratios are not exact in binary: 0.29 * 100 gives 28.999999999999996, and 0.57 and 0.58
  // also end just below 57 and 58. Cutting off the decimals would show 28, 56 and 57, so the page
  // has to round.
  await setRulesFor(h.page, h.uid, { ...THREE_LEVEL_RULES, sparkBonuses: [{ days: 3, ratio: 0.29 }, { days: 7, ratio: 0.57 }, { days: 30, ratio: 0.58 }] });
  await h.page.goto(`/intimacy/${i.uid}`);
  await detailPage(h.page).getByTestId('intimacy-help').click();
  const rules = h.page.getByTestId('intimacy-rules-page');
  await expect(rules.getByRole('heading', { name: 'Relationship Rules' })).toBeVisible();
  await expect(rules.getByText('Coin conversion: 1 coin = 1 intimacy points (shared by gifts and decorations).')).toBeVisible();
  await expect(rules.getByText('Bonus: 3 days +29%  7 days +57%  30 days +58%.', { exact: false })).toBeVisible();
  // A level's upper end is the next threshold less one, so 200 gives 199; the last level has no
  // next one and ends in a plus sign.
  await expect(rules.getByTestId('intimacy-rules-level-row')).toHaveText(['Lv.2Sprout100 - 199', 'Lv.3Bloom200 - 299', 'Lv.4Blaze300+']);
  await expect(rules.getByText('Keep interactions stable and two-way to grow your relationship faster.')).toBeVisible();
  await rules.getByTestId('intimacy-rules-back').click();
  await expect(rules).toHaveCount(0);

  await failRulesFor(h.page, h.uid, -1001, 'Rules are resting');
  const userReads = async () => (await loggedRequestsOf(h.page.request, '/auth/user/complete_info.do', h.uid)).length;
  // At least one read must be logged before the baseline is taken; otherwise a late one from the
  // first load could pass for the read after the reload.
  await expect.poll(userReads).toBeGreaterThan(0);
  const readsBefore = await userReads();
  await h.page.reload();
  // The rules load again whenever the start-up's read of the user lands: let it land first, so the
  // refused rules stay on screen until Retry.
  await expect.poll(userReads).toBeGreaterThan(readsBefore);
  await detailPage(h.page).getByTestId('intimacy-help').click();
  // The page shows the server's message with "Exception: " in front of it.
  await expect(h.page.getByTestId('intimacy-rules-error')).toContainText('Exception: Rules are resting');
  // The refusal must be replaced before the press, or Retry would run into it again.
  await setRulesFor(h.page, h.uid, THREE_LEVEL_RULES);
  await h.page.getByRole('button', { name: 'Retry' }).click();
  await expect(h.page.getByTestId('intimacy-rules-card')).toHaveCount(6);
  await expect(h.page.getByTestId('intimacy-rules-error')).toHaveCount(0);
});

// Neither is a plain numeric id. The second decodes to 4/../2, which, put unescaped into a request
// path, would resolve to user 2.
for (const peer of ['abc', '4%2F..%2F2']) {
  test(`"/intimacy/${peer}" sends no intimacy request and shows the empty views`, async ({ browser }) => {
    const j = await openSocialUser(browser, 'Jo', 1);
    const asked: string[] = [];
    // Attached before the page is opened, so that requests made during the first load are caught
    // too.
    j.page.on('request', (request) => {
      if (request.url().includes('/api/auth/intimacy/')) asked.push(request.url());
    });
    await j.page.goto(`/intimacy/${peer}`);
    const page = detailPage(j.page);
    // Waiting for the empty view first gives the page time to act before the list of requests is
    // compared.
    await expect(page.getByText('No interaction records')).toBeVisible();
    await expect(page.getByTestId('intimacy-pair-card')).toHaveCount(0);
    // No skeleton may remain either: the page must not look as if it were still loading.
    await expect(page.getByTestId('intimacy-pair-card-skeleton')).toHaveCount(0);
    await expect(page.getByText('Our Story')).toBeVisible();
    expect(asked).toEqual([]);
  });
}

test.describe('in the device\'s zone', () => {
  // A fixed zone, eight hours ahead of UTC, keeps the result independent of the machine that runs
  // the test.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('an event at 23:30 UTC on 1 May shows 07:30 under 2 May', async ({ browser }) => {
    const [k, l] = await Promise.all([openSocialUser(browser, 'Kit', 1), openSocialUser(browser, 'Lou', 2)]);
    // 23:30 plus eight hours is 07:30 on the next day, so both the time and the day label must
    // follow the device's zone and not the UTC date in the event.
    await seedEvents(k.page, k.uid, l.uid, [{ eventType: 'chat_daily', delta: 2, occurredAt: '2024-05-01T23:30:00Z' }]);
    await k.page.goto(`/intimacy/${l.uid}`);
    const page = detailPage(k.page);
    await expect(page.getByTestId('intimacy-timeline-day-label')).toHaveText(['2024/05/02']);
    await expect(page.getByTestId('intimacy-timeline-time')).toHaveText(['07:30']);
    await expect(page.getByTestId('intimacy-timeline-month')).toHaveCount(0);
  });
});
