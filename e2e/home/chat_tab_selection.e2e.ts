/*
 * Plays out bulk selection on the chat tab with three signed-in users, two of whom write to the
 * first so that the list holds two unread rows. The toolbar and the tab bar take turns at the
 * bottom of the screen, so the helpers check more than visibility: they ask which element a tap
 * would really hit. The test goes through selection twice, once ending in mark as read and once in
 * delete, and expects the tab bar back after both.
 */
import { expect, test, type Locator, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, signedInImUser, type ImUser } from '../support/im.ts';
import { longPress, settledBox } from '../support/pointer.ts';

const users = usersClosedAfterEach<ImUser>();

const row = (page: Page, peer: ImUser) => page.getByTestId('chat-page').getByTestId(`conversation-row-c2c_${peer.id}`);
const tabBar = (page: Page) => page.getByTestId('main-tab-bar-slot');

/**
 * Sends from the sender's own page and insists on success, so a failed send shows up here and not
 * later as a missing badge.
 */
async function say(from: ImUser, to: ImUser, text: string): Promise<void> {
  expect((await im<{ isSuccess: boolean }>(from.page, 'sendC2CTextMessage', to.id, text)).isSuccess).toBe(true);
}

/** Whether a tap at the middle of `target`, once it holds still, lands on it (nothing covers it). */
async function takesTapAtItsMiddle(target: Locator): Promise<boolean> {
  // The box must be at rest first: a point taken in mid-slide would belong to a place the element
  // has already left.
  const box = await settledBox(target);
  return target.evaluate((element, point) => {
    // The hit may be a child, such as an icon inside a button, so containment is tested and not
    // identity. A point outside the viewport gives null, which counts as not tappable.
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && element.contains(hit);
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** The tab bar has slid out of the viewport and none of its tabs can be hit. */
async function expectTabBarGone(page: Page): Promise<void> {
  await expect(tabBar(page)).toHaveAttribute('data-hidden', 'true');
  const viewport = page.viewportSize();
  // The bar is gone once its top edge is at or below the viewport's bottom. A missing box reads as
  // 0, which keeps the poll waiting and cannot pass for hidden.
  await expect.poll(async () => (await tabBar(page).boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(viewport?.height ?? 844);
}

/**
 * The attribute flips before the slide is over, so the hit test on the Home tab is what proves the
 * bar usable again.
 */
async function expectTabBarBack(page: Page): Promise<void> {
  await expect(tabBar(page)).toHaveAttribute('data-hidden', 'false');
  expect(await takesTapAtItsMiddle(page.getByRole('tab', { name: 'Home' }))).toBe(true);
}

test('on the chat tab the selection toolbar replaces the tab bar: two rows marked read, then deleted, and the bar comes back each time', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  const c = await signedInImUser(browser, 'Cove');
  users.push(a, b, c);
  await say(b, a, 'from B');
  await say(c, a, 'from C');

  const page = a.page;
  await page.getByRole('tab', { name: 'Chat' }).click();
  // Both badges must have arrived before selecting starts; otherwise their later absence would say
  // nothing about Mark as Read.
  await expect(row(page, b).locator('[data-part="badge"]')).toHaveText('1');
  await expect(row(page, c).locator('[data-part="badge"]')).toHaveText('1');
  await expectTabBarBack(page);

  // A long press starts selecting with B's row; a tap adds C's.
  await longPress(page, row(page, b), page.getByTestId('selection-count'), { offsetX: 120 });
  await row(page, c).click({ position: { x: 120, y: 20 } });
  await expect(page.getByTestId('selection-count')).toHaveText('2 selected');
  await expectTabBarGone(page);
  const markRead = page.getByTestId('selection-mark-read');
  const remove = page.getByTestId('selection-delete');
  // With the bar out of the way, both toolbar buttons must be open to a finger and not just drawn.
  expect(await takesTapAtItsMiddle(markRead)).toBe(true);
  expect(await takesTapAtItsMiddle(remove)).toBe(true);

  // Mark as Read clears both badges and ends selecting; the tab bar slides back.
  await markRead.click();
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
  await expect(row(page, b).locator('[data-part="badge"]')).toHaveCount(0);
  await expect(row(page, c).locator('[data-part="badge"]')).toHaveCount(0);
  await expectTabBarBack(page);

  // Selecting both again.
  await longPress(page, row(page, b), page.getByTestId('selection-count'), { offsetX: 120 });
  await expectTabBarGone(page);
  await row(page, c).click({ position: { x: 120, y: 20 } });
  await expect(page.getByTestId('selection-count')).toHaveText('2 selected');

  // Delete asks, then removes both rows and ends selecting.
  expect(await takesTapAtItsMiddle(remove)).toBe(true);
  await remove.click();
  await expect(page.getByTestId('bulk-delete-dialog')).toContainText('Delete 2 chats?');
  await page.getByTestId('bulk-delete-confirm').click();
  await expect(row(page, b)).toHaveCount(0);
  await expect(row(page, c)).toHaveCount(0);
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
  await expectTabBarBack(page);
});
