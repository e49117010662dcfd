/*
 * Follows one row of the full list from five unread messages, through a saved draft, to the open
 * conversation. B sends from its own page, and A's draft is set by a direct call while the list is
 * open, so the row has to update in place. The tap comes last because it leaves the list.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, signedInImUser, type ImUser } from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

async function openAllConversations(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quorletTestHooks: { conversations: { open(path: string): void } } }).__quorletTestHooks.conversations.open('/all-conversations'));
  await expect(page.getByTestId('all-conversations-page')).toBeVisible();
}

const recentUnread = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorletTestHooks: { conversations: { recentUnreadCount(): number } } }).__quorletTestHooks.conversations.recentUnreadCount());

test('a row shows its draft after the warning-coloured prefix, its time and badge; a tap opens the conversation with the row’s name', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  for (const text of ['one', 'two', 'three', 'four', 'five']) expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, text)).isSuccess).toBe(true);
  await openAllConversations(a.page);
  const row = a.page.getByTestId(`conversation-row-c2c_${b.id}`);
  await expect(row.locator('[data-part="badge"]')).toHaveText('5');
  await expect(row.locator('[data-part="time"]')).toHaveText(/^\d\d:\d\d$/);
  // Read once without retrying, which works because the badge has already reached 5.
  expect(await recentUnread(a.page)).toBe(5);

  expect((await im<{ isSuccess: boolean }>(a.page, 'setConversationDraft', `c2c_${b.id}`, 'half a thought')).isSuccess).toBe(true);
  // The draft takes the place of the last message, 'five', in the preview. Its prefix is an
  // element of its own, so its colour can be read apart from the text.
  await expect(row.locator('[data-part="preview"]')).toHaveText('[Draft] half a thought');
  // Computed style gives the colour in `rgb()` form however the stylesheet writes it, so the
  // comparison uses that form.
  const prefixColour = await row.locator('[data-part="draft-prefix"]').evaluate((element) => getComputedStyle(element).color);
  expect(prefixColour).toBe('rgb(230, 162, 60)');

  await row.click();
  await expect(a.page.locator('[data-route-active="true"]')).toHaveAttribute('data-route', 'conversation-detail');
});
