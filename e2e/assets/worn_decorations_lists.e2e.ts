/*
 * Checks that what a friend wears appears in another user's conversation list and contacts, and
 * how few look-ups that takes. B buys and wears a pendant and a row background first, and a
 * refused purchase is tried on the way. A then signs in, befriends B and gets a message, which
 * gives A's chat tab a row for B. The batches A's page asked for are counted, and counted again
 * after switching tabs.
 */
import { expect, test, usersClosedAfterEach, type Page } from '../support/fixtures.ts';
import { shellsOf, setShells } from '../support/bottle_users.ts';
import { im, signedInImUser, type ImUser } from '../support/im.ts';
import { makeFriends, openContactsTab } from '../support/social_users.ts';
import { batchesOf, buy, inventory, ITEMS, settleLookups, wear } from '../support/worn_decorations.ts';

const users = usersClosedAfterEach<ImUser>();

async function openChatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
}

test('a friend’s worn SVGA pendant and row background show on the chat tab and in the contacts, asked for in one batch', async ({ browser }) => {
  test.setTimeout(90_000);
  const b = await signedInImUser(browser, 'Buoy');
  // Users are listed right after signing in, so a later failing step cannot leave one off the
  // list.
  users.push(b);

  // B buys the SVGA pendant with 50 shells at 30: 20 left; a second buy is refused and takes nothing.
  await setShells(b.page, b.uid, 50);
  expect((await buy(b.page, ITEMS.svgaPendant)).code).toBe(0);
  expect(await shellsOf(b.page, b.uid)).toBe(20);
  // This snapshot is compared after the refused purchase, to show that the inventory did not
  // change either.
  const owned = await inventory(b.page);
  const again = await buy(b.page, ITEMS.svgaPendant);
  expect(again).toMatchObject({ code: -1115, msg: 'Insufficient balance' });
  expect(await shellsOf(b.page, b.uid)).toBe(20);
  expect(await inventory(b.page)).toEqual(owned);

  // B wears it and a chat-list background with an image.
  await setShells(b.page, b.uid, 100);
  expect((await buy(b.page, ITEMS.background)).code).toBe(0);
  await wear(b.page, ITEMS.svgaPendant);
  await wear(b.page, ITEMS.background);

  // The clock is installed before the page loads so that the app's timers are created on it;
  // runFor below can then fire those due within a second.
  const a = await signedInImUser(browser, 'Anchor', { beforeLoad: (page) => page.clock.install() });
  users.push(a);
  await makeFriends(a.page, a.uid, [b.uid]);
  expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'ahoy')).isSuccess).toBe(true);

  await openChatTab(a.page);
  const chat = a.page.getByTestId('tab-page-chat');
  const row = chat.getByTestId(`conversation-row-c2c_${b.id}`);
  await expect(row).toBeVisible();
  await a.page.clock.runFor(1_000);
  await expect(row.locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'svga');
  await expect(row.locator('[data-nine-patch="drawn"]')).toBeVisible();
  await expect(row.locator('[data-part="name"]')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // Comparing the serialised list matches both the kinds and their order, so look-ups for other
  // sets of kinds are left out of the count.
  const rowBatches = (await batchesOf(a.page, a.uid)).filter((entry) => JSON.stringify(entry.fields.itemTypes) === '["AVATAR_PENDANT","CHAT_LIST_BACKGROUND"]');
  expect(rowBatches).toHaveLength(1);
  expect(rowBatches[0]?.fields.targetUids).toEqual([b.uid]);

  await openContactsTab(a.page);
  const friend = a.page.locator(`[data-testid="contacts-friend"][data-user-id="${b.id}"]`);
  await expect(friend).toBeVisible();
  await settleLookups(a.page);
  await expect(friend.locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'svga');

  // Back and forth between the tabs: the caches answer, nothing is asked again, nothing is lost.
  const asked = (await batchesOf(a.page, a.uid)).length;
  for (const open of [openChatTab, openContactsTab, openChatTab]) {
    await open(a.page);
    await settleLookups(a.page);
  }
  expect(await batchesOf(a.page, a.uid)).toHaveLength(asked);
  await expect(row.locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'svga');
  await expect(row.locator('[data-nine-patch="drawn"]')).toBeVisible();
});
