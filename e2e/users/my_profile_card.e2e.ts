import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost } from '../support/app.ts';
import { setShells } from '../support/bottle_users.ts';
import { tabContent, wallCard, wallTab } from '../support/gift_wall.ts';
import { im, type ImUser } from '../support/im.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';

/** Tag ids of the stand-in's catalogue. */
const INTROVERT = 101; // identity
const RUNNING = 301; // interest, the rest too
const BASKETBALL = 302;
const SWIMMING = 303;

async function setTags(user: ImUser, tagType: 1 | 2, tagIds: readonly number[]): Promise<void> {
  expect((await appApiPost(user.page, '/auth/user/tags/update.do', { tagType, tagIds })).code).toBe(0);
}

/** The ids of the user's interest tags as the stand-in holds them. */
async function interestTagsAtStandIn(user: ImUser): Promise<number[]> {
  const answer = await appApiPost(user.page, '/auth/user/tags/query.do', { tagType: 2 });
  expect(answer.code).toBe(0);
  return (answer.data as { tags: { id: number; selected: boolean }[] }).tags.filter((tag) => tag.selected).map((tag) => tag.id);
}

/** Starts the app again, so the signed-in start takes the user's record as the stand-in now holds it. */
async function restart(user: ImUser): Promise<void> {
  await user.page.reload();
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(user.page, 'loginStatus')).toBe('login');
}

const tagsSheet = (page: Page): Locator => page.getByTestId('user-tags-sheet');

/** Each row of the open tags sheet: its name and what its slot shows. */
async function sheetRows(page: Page): Promise<[string, string][]> {
  const rows = tagsSheet(page).getByTestId('user-tag-row');
  const count = await rows.count();
  const out: [string, string][] = [];
  for (let i = 0; i < count; i += 1) {
    const row = rows.nth(i);
    out.push([(await row.locator('span').first().textContent()) ?? '', (await row.getAttribute('data-slot')) ?? '']);
  }
  return out;
}

test('from the banner of B\'s thread with A, "Add" copies an interest tag B lacks: a check mark, then "Added", held at the stand-in; identity tags offer nothing', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await setTags(a, 1, [INTROVERT]);
  await setTags(a, 2, [RUNNING, BASKETBALL, SWIMMING]);
  // B shares A's identity tag and one of A's interests.
  await setTags(b, 1, [INTROVERT]);
  await setTags(b, 2, [RUNNING]);
  await restart(b);

  const thread = await openThread(b, a);
  const banner = thread.getByTestId('profile-intro-banner');
  const more = banner.locator('[data-part="more"]');
  await expect(more).toHaveText('+2');
  await more.click();

  await expect(tagsSheet(b.page)).toBeVisible();
  await expect(tagsSheet(b.page).getByText('All tags')).toBeVisible();
  await expect.poll(() => sheetRows(b.page)).toEqual([
    ['🌙 Introvert', 'none'],
    ['🏃 Running', 'added'],
    ['🏀 Basketball', 'add'],
    ['🏊 Swimming', 'add'],
  ]);

  const basketball = tagsSheet(b.page).getByTestId('user-tag-row').nth(2);
  await basketball.getByTestId('user-tag-add').click();
  await expect(basketball.getByTestId('user-tag-check')).toBeVisible();
  await expect(basketball).toHaveAttribute('data-slot', 'added');
  await expect(basketball).toContainText('Added');
  expect(await interestTagsAtStandIn(b)).toEqual([RUNNING, BASKETBALL]);
  // The other rows are as they were; A's tags are untouched.
  await expect.poll(() => sheetRows(b.page)).toEqual([
    ['🌙 Introvert', 'none'],
    ['🏃 Running', 'added'],
    ['🏀 Basketball', 'added'],
    ['🏊 Swimming', 'add'],
  ]);
  expect(await interestTagsAtStandIn(a)).toEqual([RUNNING, BASKETBALL, SWIMMING]);
});

const LIGHTHOUSE = { id: 5004, price: 10 };

/** Opens the user's own profile from the fourth tab and answers its info card. */
async function openOwnProfile(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const card = page.getByTestId('user-info-card');
  await expect(card).toBeVisible();
  return card;
}

test('after B gives A a 10-shell gift twice, A\'s card shows "💎" "20" and B\'s own "🎁" "20", each without the other capsule; the capsule opens A\'s gift wall', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await setShells(b.page, b.uid, 2 * LIGHTHOUSE.price);
  for (let i = 0; i < 2; i += 1) {
    const answer = await appApiPost(b.page, '/api/auth/assets/gift', { targetUid: a.uid, itemId: LIGHTHOUSE.id, currencyType: 'COIN', quantity: 1, sendType: 'GIFT' });
    expect(answer.code).toBe(0);
  }

  const cardOfA = await openOwnProfile(a.page);
  const received = cardOfA.getByTestId('gift-capsule-received');
  await expect(received).toHaveText('💎20');
  await expect(cardOfA.getByTestId('gift-capsule-sent')).toHaveCount(0);

  const cardOfB = await openOwnProfile(b.page);
  await expect(cardOfB.getByTestId('gift-capsule-sent')).toHaveText('🎁20');
  await expect(cardOfB.getByTestId('gift-capsule-received')).toHaveCount(0);

  await received.click();
  await expectGiftWall(a, 0);
  // A's own wall: the two Lighthouses received.
  await expect(wallCard(a.page, LIGHTHOUSE.id).getByTestId('gift-wall-progress')).toHaveText('2/66');
  await back(a.page);

  // The "Gift" tab opens the wall too, and the tab bar stays on the posts.
  const giftTab = activeRoute(a.page).getByTestId('profile-tab-1');
  await giftTab.click();
  await expectGiftWall(a, 0);
  await back(a.page);
  await expect(activeRoute(a.page).getByTestId('profile-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(giftTab).toHaveAttribute('aria-selected', 'false');

  // The sent capsule opens the wall on its sent gifts.
  await cardOfB.getByTestId('gift-capsule-sent').click();
  await expectGiftWall(b, 2);
  await expect(tabContent(b.page, 2).getByTestId('gift-sent-card')).toContainText('×2');
});

/** The gift wall page on top, opened for the user's own profile (its three tabs) on the tab given. */
async function expectGiftWall(user: ImUser, initialTabIndex: number): Promise<void> {
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'gift-wall');
  await expect(activeRoute(user.page).getByRole('tab')).toHaveText(['Gifts', 'Top Senders', 'Sent']);
  await expect(wallTab(user.page, initialTabIndex)).toHaveAttribute('aria-selected', 'true');
}

async function back(page: Page): Promise<void> {
  await activeRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
}

test('A\'s four tags show three and "+1"; A\'s own sheet lists "All tags" without a button or "Added"', async ({ browser }) => {
  const [a] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await setTags(a, 1, [INTROVERT]);
  await setTags(a, 2, [RUNNING, BASKETBALL, SWIMMING]);
  await restart(a);

  const card = await openOwnProfile(a.page);
  // Without any gift, neither capsule shows; the reputation capsule always does.
  await expect(card.getByTestId('user-info-reputation')).toBeVisible();
  await expect(card.getByTestId('gift-capsule-received')).toHaveCount(0);
  await expect(card.getByTestId('gift-capsule-sent')).toHaveCount(0);
  const tags = card.getByTestId('user-info-tags');
  await expect(tags.locator('[data-part="tag"]')).toHaveText(['🌙 Introvert', '🏃 Running', '🏀 Basketball']);
  const more = card.getByTestId('user-info-more-tags');
  await expect(more).toHaveText('+1');
  await more.click();

  await expect(tagsSheet(a.page).getByText('All tags')).toBeVisible();
  await expect.poll(() => sheetRows(a.page)).toEqual([
    ['🌙 Introvert', 'none'],
    ['🏃 Running', 'none'],
    ['🏀 Basketball', 'none'],
    ['🏊 Swimming', 'none'],
  ]);
  await expect(tagsSheet(a.page).getByRole('button')).toHaveCount(0);
  await expect(tagsSheet(a.page).getByText('Added')).toHaveCount(0);
});
