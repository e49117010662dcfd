/*
 * Follows a gift through a chat thread from both sides. The first test goes through the picker
 * from loading to sending, then checks the charge, the ledger, the stored message and the
 * receiver's row. The sender's page runs on a controlled clock so that the overlay's time on
 * screen can be measured to the millisecond, while the receiver's page runs in real time. The
 * second test starts from a refused gift and goes on to the balance pill, which must recover after
 * its request fails.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { giftCell, ledgerOf, openPicker, overlay, pickerSheet, SEEDED_BUBBLE, SEEDED_GIFTS, sendGiftShortOfShells, underClock } from '../support/gifts.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';
import { befriend, sentTo, toast } from '../support/thread_send.ts';

/** The payload of a custom message as the relay keeps it (the envelope's content, parsed). */
function customOf(data: string | undefined): { msgType?: string; content: Record<string, unknown> } {
  // The content is JSON inside JSON, so it is parsed twice. Missing data or content becomes an
  // empty object, and the caller's expectations then fail on the fields instead of on a parse
  // error.
  const envelope = JSON.parse(data ?? '{}') as { msgType?: string; content?: string };
  return { msgType: envelope.msgType, content: JSON.parse(envelope.content ?? '{}') as Record<string, unknown> };
}

test('A sends B five roses from the picker: charged, played over the screen, and B sees the row and replays it', async ({ browser }) => {
  test.setTimeout(120_000);
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await befriend(a, b);
  await setShells(a.page, a.uid, 100);
  await openThread(b, a);
  await underClock(a);
  const intimacyPath = `/api/auth/intimacy/${b.uid}/summary`;
  await openThread(a, b);
  // The baseline for later: opening the thread fetches the summary once, and the gift must bring
  // the count to 2.
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, intimacyPath, a.uid)).length).toBe(1);

  // The catalogue answer waits until the skeleton has been seen.
  let release!: () => void;
  // The promise's callback runs at once, so release is set before the next line; the exclamation
  // mark tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the picker opens, as a route does not catch requests already under way.
  await a.page.route('**/api/auth/assets/shop/gifts', async (route) => {
    await held;
    await route.continue();
  });
  await openPicker(a.page);
  await expect(pickerSheet(a.page).getByTestId('gift-grid-skeleton')).toBeVisible();
  release();
  const pages = pickerSheet(a.page).getByTestId('gift-page');
  // Nine gifts at eight to a page: a full first page, one gift on the second, and a dot for each
  // page.
  await expect(pages).toHaveCount(2);
  await expect(pages.first().getByTestId('gift-cell')).toHaveCount(8);
  await expect(pickerSheet(a.page).getByTestId('gift-cell')).toHaveCount(9);
  await expect(pickerSheet(a.page).getByTestId('gift-page-dots').locator('span')).toHaveCount(2);
  // The bubble is seeded in the shop but is not a gift, so the picker must leave it out.
  await expect(pickerSheet(a.page).getByText(SEEDED_BUBBLE.name)).toHaveCount(0);
  await expect(pickerSheet(a.page).getByTestId('gift-picker-balance')).toContainText('100');

  const send = pickerSheet(a.page).getByTestId('gift-send');
  await expect(send).toBeDisabled();
  await giftCell(a.page, SEEDED_GIFTS.rose.id).click();
  await expect(send).toBeEnabled();
  // A second tap previews the animation over the sheet, which stays open; a tap ends it.
  await giftCell(a.page, SEEDED_GIFTS.rose.id).click();
  await expect(overlay(a.page)).toBeVisible();
  await expect(pickerSheet(a.page)).toBeVisible();
  await overlay(a.page).click();
  await expect(overlay(a.page)).toHaveCount(0);
  // Ending the preview keeps the gift selected, so the send button still has something to send.
  await expect(giftCell(a.page, SEEDED_GIFTS.rose.id)).toHaveAttribute('aria-pressed', 'true');

  await pickerSheet(a.page).getByTestId('gift-quantity').click();
  const items = pickerSheet(a.page).getByRole('menuitemradio');
  // The tick is part of the item's text and marks the current quantity, which starts at 1.
  await expect(items).toHaveText(['x1✓', 'x5', 'x10', 'x50']);
  await items.nth(1).click();
  await expect(pickerSheet(a.page).getByTestId('gift-quantity')).toContainText('5');

  // From the press on, the page clock moves only when the test moves it.
  await a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000);
  await send.click();
  await expect
    .poll(async () => {
      // Runs timers that are already due without moving time on. The answer comes over the real
      // network, so the poll repeats this until the overlay appears, and its display time still
      // starts from zero.
      await a.page.clock.runFor(0);
      return overlay(a.page).count();
    })
    .toBe(1);
  await expect(pickerSheet(a.page)).toHaveCount(0);
  await expect(overlay(a.page)).toHaveAttribute('data-gift-kind', 'still');
  // 1199 ms leaves it up and one more takes it down, so a still gift stays for exactly 1200 ms.
  await a.page.clock.runFor(1199);
  await expect(overlay(a.page)).toHaveCount(1);
  await a.page.clock.runFor(1);
  await expect(overlay(a.page)).toHaveCount(0);

  expect(await shellsOf(a.page, a.uid)).toBe(100 - 5 * SEEDED_GIFTS.rose.price);
  expect(await ledgerOf(a.page, a.uid)).toEqual([
    expect.objectContaining({ senderUid: a.uid, targetUid: b.uid, itemId: SEEDED_GIFTS.rose.id, kind: 'GIFT', quantity: 5, unitPrice: SEEDED_GIFTS.rose.price }),
  ]);
  // The second fetch shows that sending a gift refreshes the intimacy summary.
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, intimacyPath, a.uid)).length).toBe(2);

  const sent = (await sentTo(a, b)).map((message) => ({ ...message, custom: customOf(message.data) }));
  expect(sent).toHaveLength(1);
  expect(sent[0].custom.msgType).toBe('m.custom.gift');
  // coinCount is the price of one rose, not the total; the five are carried by quantity.
  expect(sent[0].custom.content).toMatchObject({
    giftName: 'Rose',
    imgUrl: expect.stringContaining('/media/gift_rose_icon.png'),
    fileUrl: expect.stringContaining('/media/gift_rose.png'),
    coinCount: SEEDED_GIFTS.rose.price,
    fileType: 'GIFT',
    quantity: 5,
  });
  // The cast adds a field that the message type here does not declare. Its wording is left open;
  // it just must not be empty.
  expect((sent[0] as { offlinePushInfo?: { desc?: string } }).offlinePushInfo?.desc).toBeTruthy();

  const row = threadRows(b.page).last();
  await expect(row.locator('[data-part="gift-name"]')).toHaveText('Rose');
  await expect(row.locator('[data-part="gift-quantity"]')).toHaveText('x5');
  await expect(row).toContainText('A thoughtful gift to show your care.');
  await row.locator('[data-part="gift"]').click();
  await expect(overlay(b.page)).toHaveAttribute('data-gift-kind', 'still');
  // This page's clock is not controlled, so the end of the replay is waited for, with room well
  // beyond its 1200 ms.
  await expect(overlay(b.page)).toHaveCount(0, { timeout: 5000 });
});

test('with 3 shells a gift is refused: the toast, the shell store, no message, nothing taken; the pill shows "--" and reloads after the store', async ({ browser }) => {
  test.setTimeout(120_000);
  const [a, b] = await sendGiftShortOfShells(browser, ['Dana', 'Eli']);
  await expect(toast(a.page)).toContainText('your coin is not enough');
  const store = a.page.getByTestId('shell-store-sheet');
  await expect(store).toHaveAttribute('data-source', 'coin_purchase_dialog');
  await a.page.keyboard.press('Escape');
  await expect(store).toHaveCount(0);
  // The refusal is checked in three places: the balance is still 3, the ledger is empty and no
  // message reached the relay.
  expect(await shellsOf(a.page, a.uid)).toBe(3);
  expect(await ledgerOf(a.page, a.uid)).toEqual([]);
  expect(await sentTo(a, b)).toEqual([]);
  await expect(threadRows(a.page).locator('[data-part="gift"]')).toHaveCount(0);

  // The balance fails while the picker opens: "--"; the store's closing reloads it.
  await a.page.route('**/auth/coin/balance.do', (route) => route.abort());
  await openPicker(a.page);
  const pill = pickerSheet(a.page).getByTestId('gift-picker-balance');
  await expect(pill).toHaveText(/--/);
  // The route is lifted and the balance changed to 40 before the store opens, because the reload
  // comes when the store closes and must find both in place.
  await a.page.unroute('**/auth/coin/balance.do');
  await setShells(a.page, a.uid, 40);
  await pill.click();
  await expect(store).toBeVisible();
  await a.page.keyboard.press('Escape');
  await expect(store).toHaveCount(0);
  // 40 was set after the failed request, so the pill can only have it from a new one.
  await expect(pill).toContainText('40');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
});
