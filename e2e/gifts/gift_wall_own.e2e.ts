/*
 * Checks what a user sees on their own gift wall and in the rankings of its senders. Sends are
 * written to the ledger first, and the cards, lists and rank values are then compared with sums
 * worked out from those seeds. Where a loading state has to be observed, the matching request is
 * held on the page, the state is asserted, and the request is released. The last case changes
 * accounts within one running app, so that data kept from the first account would show up under
 * the second.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, readStore } from '../support/app.ts';
import { openSettings, settingsRow } from '../support/settings.ts';
import { signInByEmail } from '../support/email_sign_in.ts';
import { SEEDED_GIFTS } from '../support/gifts.ts';
import { addCatalogueGifts, itemSheet, openWall, seedSends, selfBar, senderRows, tabContent, wallCard, wallTab } from '../support/gift_wall.ts';
import { twoThreadUsers } from '../support/thread.ts';
import { controlOf } from '../support/control_client.ts';

const GIFT_SENDERS = '**/api/auth/assets/rankings/gift-senders';
const RECEIVED_LIST = '**/auth/gift/received/list.do';

/** Holds every answer of the route until `release` is called; answers pass untouched after that. */
async function holdAnswers(page: Page, url: string): Promise<() => void> {
  // The no-op gives the variable a value for the type checker. The promise's executor runs at
  // once, so the real resolver has replaced it before the function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Awaited so that the route is in place before the caller triggers a request. The request itself
  // waits in the handler and goes on to the server only after the release; later ones find the
  // promise resolved and pass straight through.
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe("one's own gift wall", () => {
  test.setTimeout(120_000);

  test('"Sent" lists the gifts sent, the own cards offer no send; the menu opens the legacy gifts and the guide', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Alma', 'Bram']);
    // 22 more kinds of gifts, so that the received list of A runs over a page of 20.
    const extra = await addCatalogueGifts(a.page, 'Shell Charm', 22);
    // A ends up with 23 kinds received, Rose and the 22 extras, and one kind sent. The single Rose
    // sent to B must show under "Sent" only.
    await seedSends(a.page, [
      { from: a.uid, to: b.uid, itemId: SEEDED_GIFTS.rose.id, quantity: 1 },
      { from: b.uid, to: a.uid, itemId: SEEDED_GIFTS.rose.id, quantity: 3 },
      ...extra.map((itemId) => ({ from: b.uid, to: a.uid, itemId, quantity: 1 })),
    ]);

    await openWall(a.page, { uid: a.uid, isSelf: true, initialTabIndex: 2 });
    await expect(a.page.getByRole('tab')).toHaveText(['Gifts', 'Top Senders', 'Sent']);
    await expect(wallTab(a.page, 2)).toHaveAttribute('aria-selected', 'true');
    const sent = tabContent(a.page, 2).getByTestId('gift-sent-card');
    await expect(sent).toHaveCount(1);
    await expect(sent).toContainText('Rose');
    await expect(sent).toContainText('×1');

    await wallTab(a.page, 0).click();
    await wallCard(a.page, SEEDED_GIFTS.rose.id).click();
    // Only received gifts count here: 3 from B, not 4 with the one that A sent.
    await expect(itemSheet(a.page).getByTestId('gift-wall-sheet-counts')).toHaveText('3/66');
    await expect(itemSheet(a.page).getByTestId('gift-wall-send')).toHaveCount(0);
    await a.page.keyboard.press('Escape');
    await expect(itemSheet(a.page)).toHaveCount(0);

    // Legacy Gifts: the received list, paged near its end with a spinner meanwhile.
    await a.page.getByTestId('gift-wall-more').click();
    await a.page.getByTestId('gift-wall-menu-legacy').click();
    await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'legacy-gifts');
    const legacy = a.page.getByTestId('legacy-gift-page');
    await expect(legacy.getByRole('heading')).toHaveText('Legacy Gifts');
    await expect(legacy.getByTestId('gift-card')).toHaveCount(20);
    // Set after the first 20 cards are shown and before the scroll. Earlier it would hold the
    // first page as well; later the second page could arrive before the spinner is seen.
    const release = await holdAnswers(a.page, RECEIVED_LIST);
    // A page of 20 runs less than 200 px past the screen: any scroll is within reach of its end.
    await legacy.getByTestId('legacy-gifts-scroller').evaluate((element) => element.scrollTo(0, 40));
    await expect(legacy.getByTestId('legacy-gifts-spinner')).toBeVisible();
    release();
    // The second page brings the remaining 3 of the 23 kinds. The three Roses take one card with a
    // count, not three cards.
    await expect(legacy.getByTestId('gift-card')).toHaveCount(23);
    await expect(legacy.getByTestId('gift-card-name').filter({ hasText: 'Rose x3' })).toHaveCount(1);
    await expect(legacy.getByTestId('legacy-gifts-spinner')).toHaveCount(0);
    await legacy.getByTestId('legacy-gift-back').click();

    // Help: the guide's six sections in order, section 5 in three bulleted lines, and the notice.
    await a.page.getByTestId('gift-wall-more').click();
    await a.page.getByTestId('gift-wall-menu-help').click();
    await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'gift-wall-help');
    const guide = a.page.getByTestId('gift-wall-help-page');
    await expect(guide.getByRole('heading', { level: 1 })).toHaveText('Gift Wall Guide');
    await expect(guide.getByTestId('gift-wall-help-section-title')).toHaveText(['What Are Gifts?', 'Gift Wall', 'Lighting Up', 'Full Collection', 'Wealth & Charm', 'Weekly Ranking']);
    // The index is zero-based, so 4 is the fifth section. innerText follows the rendered line
    // breaks, which lets the split check that the bullets really stand on separate lines.
    const fifth = await guide.getByTestId('gift-wall-help-section-content').nth(4).innerText();
    expect(fifth.split('\n').map((line) => line.trim())).toEqual([
      '• Senders of paid gifts earn Wealth points.',
      '• Recipients of paid gifts earn Charm points.',
      '• Free gifts still light up your wall, but do not count toward Wealth or Charm.',
    ]);
    const notice = guide.getByTestId('gift-wall-help-notice');
    await expect(notice).toContainText('Important Notice');
    await expect(notice.getByTestId('gift-wall-help-notice-line')).toHaveCount(3);
    await expect(notice.getByTestId('gift-wall-help-notice-dot')).toHaveCount(3);
  });

  test('"Top Senders" of 25: pages of 20 with a spinner row, medals, the viewer\'s bar, a row opens the profile; a wall without senders says so', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Aida', 'Bjorn']);
    // Promise.all keeps the input order whatever session finishes first, so senders[n] is always
    // "Sender n+1". The seeded quantities and the expected names rely on that.
    const senders = await Promise.all(Array.from({ length: 24 }, (_, index) => createCompleteSession(a.page.request, { nickName: `Sender ${index + 1}` })));
    // Sender n sends n Lighthouses (10 shells each); A sends 202 shells' worth and ranks 5th.
    await seedSends(a.page, [
      ...senders.map((sender, index) => ({ from: sender.uid, to: b.uid, itemId: SEEDED_GIFTS.lighthouse.id, quantity: index + 1 })),
      { from: a.uid, to: b.uid, itemId: SEEDED_GIFTS.lighthouse.id, quantity: 20 },
      { from: a.uid, to: b.uid, itemId: SEEDED_GIFTS.rose.id, quantity: 1 },
    ]);
    // A's 20 Lighthouses and one Rose make 200 + 2 = 202. That lies between Sender 21 with 210 and
    // Sender 20 with 200, so Senders 24 to 21 take the first four places and A the fifth.
    await openWall(a.page, { uid: b.uid, isSelf: false, initialTabIndex: 1 });
    const list = a.page.getByTestId('sender-ranking-list');
    await expect(senderRows(a.page)).toHaveCount(20);
    // With 20 of 25 rows loaded, the spinner row stands for the part still to come; it must be
    // gone once the last 5 are in.
    await expect(list.getByTestId('sender-ranking-spinner')).toBeVisible();

    const first = senderRows(a.page).nth(0);
    await expect(first.getByTestId('sender-name')).toHaveText('Sender 24');
    await expect(first.getByTestId('sender-value')).toHaveText('240');
    // The first three places carry a medal image and the highlighted value colour. The fourth is
    // the first without either and shows its number as text.
    for (const [index, medal] of [
      [0, '1'],
      [1, '2'],
      [2, '3'],
    ] as const) {
      await expect(senderRows(a.page).nth(index).locator('img[data-medal]')).toHaveAttribute('data-medal', medal);
      await expect(senderRows(a.page).nth(index).getByTestId('sender-value')).toHaveCSS('color', 'rgb(230, 160, 126)');
    }
    const fourth = senderRows(a.page).nth(3);
    await expect(fourth.getByTestId('rank-badge')).toHaveText('4');
    await expect(fourth.locator('img')).toHaveCount(0);
    await expect(fourth.getByTestId('sender-value')).not.toHaveCSS('color', 'rgb(230, 160, 126)');
    await expect(fourth).toContainText('gift value');
    await expect(selfBar(a.page)).toContainText('You');
    await expect(selfBar(a.page).getByTestId('rank-badge')).toHaveText('5');
    await expect(selfBar(a.page)).toContainText('202 gift value');

    // The element that scrolls is the list's parent. Stopping 150 px short of the end shows that
    // the next page is asked for before the end is reached.
    await list.evaluate((element) => {
      const scroller = element.parentElement as HTMLElement;
      scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight - 150);
    });
    await expect(senderRows(a.page)).toHaveCount(25);
    await expect(list.getByTestId('sender-ranking-spinner')).toHaveCount(0);

    // Sender 1 gave the least, 10 shells' worth, so this row is the last of the 25 and comes from
    // the second page. The fallback 0 only satisfies the type, as an indexed read may be
    // undefined.
    const target = senders[0]?.uid ?? 0;
    await list.locator(`[data-testid="sender-row"][data-uid="${target}"]`).click();
    await expect(a.page).toHaveURL(new RegExp(`/user-profile/${target}$`));

    // In this test A has only sent gifts, so A's own wall has no senders to rank.
    await openWall(a.page, { uid: a.uid, isSelf: true, initialTabIndex: 1 });
    await expect(a.page.getByTestId('sender-ranking-empty')).toContainText('No sender ranking data');
  });

  test('after a logout, the next account on the same app sees its own place on a wall, never the first one\'s', async ({ page }) => {
    const owner = await createCompleteSession(page.request, { nickName: 'Cora' });
    // The time and a random number keep addresses apart between runs and between the two users
    // made here.
    const email = (tag: string) => `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
    const makeUser = async (tag: string, nickName: string) => {
      // The address serves as both account and email, so the returned account is all that the
      // email sign-in needs later.
      const account = email(tag);
      const created = await controlOf(page).users.seed({ account, email: account, nickName, profileUrl: 'https://img.quorlet.example/u.webp', gender: 1, birthDate: '1995-05-05' });
      return { account, uid: created.uid };
    };
    const first = await makeUser('first', 'Abe');
    const second = await makeUser('second', 'Dot');
    // Five Lighthouses are worth 50 and one Rose 2, so the accounts hold different places and
    // values: first with 50, second with 2. Data carried over from the first account can therefore
    // be told from the right answer.
    await seedSends(page, [
      { from: first.uid, to: owner.uid, itemId: SEEDED_GIFTS.lighthouse.id, quantity: 5 },
      { from: second.uid, to: owner.uid, itemId: SEEDED_GIFTS.rose.id, quantity: 1 },
    ]);

    await page.goto('/');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    await signInByEmail(page, first.account);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await openWall(page, { uid: owner.uid, isSelf: false, initialTabIndex: 1 });
    await expect(selfBar(page).getByTestId('rank-badge').locator('img')).toHaveAttribute('data-medal', '1');
    await expect(selfBar(page)).toContainText('50 gift value');

    // The logout of the settings, opened over the wall.
    await openSettings(page);
    await settingsRow(page, 'logout').click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    // Waits until the stored user is really gone. Signing in sooner could mix the end of the first
    // session with the start of the second.
    await expect.poll(() => readStore(page, 'user_info')).toBeNull();
    await signInByEmail(page, second.account);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

    // While the second account's answer is held, nothing of the first one's list may show.
    const release = await holdAnswers(page, GIFT_SENDERS);
    await openWall(page, { uid: owner.uid, isSelf: false, initialTabIndex: 1 });
    // The skeleton shows that the wall is open and loading, which gives meaning to the two
    // absences that follow. Rows or a bar at this point could only come from the earlier account's
    // data.
    await expect(page.getByTestId('level-ranking-skeleton')).toBeVisible();
    await expect(selfBar(page)).toHaveCount(0);
    await expect(senderRows(page)).toHaveCount(0);
    release();
    // Once released, the same wall must give the second account's place, and the 50 of the first
    // must not appear in its bar.
    await expect(selfBar(page).getByTestId('rank-badge').locator('img')).toHaveAttribute('data-medal', '2');
    await expect(selfBar(page)).toContainText('2 gift value');
    await expect(selfBar(page)).not.toContainText('50');
  });
});
