/*
 * Covers gifts of decorations between two befriended users, from the sender's gift sheet to the
 * receiver's use of the item. The first group follows the giving: listings per kind, the quantity
 * sheet, the charge, the relayed message and the receiver's inventory, then the same path with too
 * few shells. The second group starts from the message row and opens its detail sheet, whose
 * button depends on who looks and on whether the item is still held. In each test the users are
 * made friends and A's shells are set before A's thread is opened.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost, waitForHooks } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { openCenter, tile } from '../support/decoration_center.ts';
import {
  giftListingsOf,
  giftPage,
  giftSend,
  giftSheet,
  giftTile,
  GIFTABLE,
  catalogueRow,
  decorationRow,
  detailSheet,
  giveFromSheet,
  openGiftSheet,
  relayDecoration,
  quantitySheet,
} from '../support/decoration_gifts.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';
import { befriend, sentTo, toast } from '../support/thread_send.ts';

/** The payload of a custom message as the relay keeps it (the envelope's content, parsed). */
function customOf(data: string | undefined): { msgType?: string; content: Record<string, unknown> } {
  // The envelope is JSON whose content field is itself a JSON string, so it takes two parses.
  // Missing data falls back to '{}' at both levels and gives an undefined msgType with an empty
  // content, which then fails the caller's expects instead of throwing here.
  const envelope = JSON.parse(data ?? '{}') as { msgType?: string; content?: string };
  return { msgType: envelope.msgType, content: JSON.parse(envelope.content ?? '{}') as Record<string, unknown> };
}

test.describe('giving a decoration from a thread', () => {
  test('A gives B twenty Reef Bubbles from "送装扮": the sheet, the kinds, the quantity, the charge, the message and B\'s Mine', async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
    await befriend(a, b);
    await setShells(a.page, a.uid, 200);
    await openThread(a, b);

    await openGiftSheet(a.page);
    const sheet = giftSheet(a.page);
    await expect(sheet).toContainText('Send Decoration');
    await expect(sheet.getByTestId('decoration-gift-balance')).toHaveText('200');
    // The pendants first, the first item selected and previewed on B.
    await expect(giftTile(a.page, 'AVATAR_PENDANT', GIFTABLE.halo.id)).toHaveAttribute('aria-pressed', 'true');
    const preview = sheet.getByTestId('decoration-gift-preview');
    await expect(preview.getByTestId('decoration-preview-pendant')).toBeVisible();
    await expect(preview.locator('[data-part="avatar-circle"]')).toBeVisible();
    // Opening the sheet asks for one listing, the pendants with B as the target. The exact match
    // also shows that the other kinds are not fetched ahead.
    expect(await giftListingsOf(a)).toEqual([{ itemTypes: ['AVATAR_PENDANT'], targetUid: b.uid }]);

    // An item without a price can be chosen, but not sent.
    await giftTile(a.page, 'AVATAR_PENDANT', GIFTABLE.unpricedVeil.id).click();
    await expect(giftSend(a.page)).toBeDisabled();

    // Chat-list backgrounds are never giftable.
    await sheet.getByTestId('decoration-tab-CHAT_LIST_BACKGROUND').click();
    await expect(giftPage(a.page, 'CHAT_LIST_BACKGROUND')).toHaveText('No decorations available to send');
    // With nothing to send, the whole send area is gone, unlike the unpriced item above, where the
    // button stays but is disabled.
    await expect(sheet.getByTestId('decoration-gift-send-area')).toHaveCount(0);

    // A kind seen again shows its kept list without asking again.
    await sheet.getByTestId('decoration-tab-CHAT_BUBBLE').click();
    await expect(giftTile(a.page, 'CHAT_BUBBLE', GIFTABLE.reefBubble.id)).toBeVisible();
    await sheet.getByTestId('decoration-tab-AVATAR_PENDANT').click();
    // The pendant tab comes back with the halo pressed, although the unpriced veil was the last
    // one chosen there.
    await expect(giftTile(a.page, 'AVATAR_PENDANT', GIFTABLE.halo.id)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByTestId('decoration-tab-CHAT_BUBBLE').click();
    await expect(sheet.getByTestId('decoration-gift-pager')).toHaveAttribute('data-kind', 'CHAT_BUBBLE');
    // Kinds were shown five times (pendant, list background, bubble, pendant, bubble) but three
    // listings were asked for. The data-kind check just before makes sure the last switch has
    // happened before the listings are counted.
    expect((await giftListingsOf(a)).map((listing) => listing.itemTypes)).toEqual([['AVATAR_PENDANT'], ['CHAT_LIST_BACKGROUND'], ['CHAT_BUBBLE']]);

    // A consumable bubble: the quantity sheet titled "Send Now" at 20, totalling 20 prices.
    await giftTile(a.page, 'CHAT_BUBBLE', GIFTABLE.reefBubble.id).click();
    await expect(sheet.getByTestId('decoration-gift-send-area')).toContainText('/ time');
    await giftSend(a.page).click();
    const quantity = quantitySheet(a.page);
    await expect(quantity).toContainText('Send Now');
    await expect(quantity.getByTestId('quantity-field')).toHaveValue('20');
    // The expected total is worked out from the item's own price, so 20 pieces must fit in the 200
    // shells set at the start.
    await expect(quantity.getByTestId('quantity-total')).toHaveText(String(20 * GIFTABLE.reefBubble.price));
    await quantity.getByTestId('quantity-confirm').click();

    // The closed sheet and the toast are awaited first because the balance and the sent messages
    // below are compared from a single reading, without retries.
    await expect(giftSheet(a.page)).toHaveCount(0);
    await expect(toast(a.page)).toContainText('赠送成功！');
    expect(await shellsOf(a.page, a.uid)).toBe(200 - 20 * GIFTABLE.reefBubble.price);
    const sent = await sentTo(a, b);
    // Twenty pieces travel as one message carrying quantity 20, not as twenty messages.
    expect(sent).toHaveLength(1);
    const { msgType, content } = customOf(sent[0]?.data);
    expect(msgType).toBe('m.custom.decoration');
    expect(content).toMatchObject({ item: { itemId: GIFTABLE.reefBubble.id, name: GIFTABLE.reefBubble.name, itemType: 'CHAT_BUBBLE' }, quantity: 20 });
    // The cast names just the field read here. The wording of the push text is left open; it only
    // has to be non-empty.
    expect((sent[0] as { offlinePushInfo?: { desc?: string } }).offlinePushInfo?.desc).toBeTruthy();
    await expect(threadRows(a.page).locator('[data-part="decoration-name"]')).toHaveText([GIFTABLE.reefBubble.name]);

    // B holds twenty: the center's Mine for bubbles shows x20.
    await b.page.goto('/');
    // The goto loads the app afresh, so its hooks have to be waited for again before the center is
    // opened.
    await waitForHooks(b.page);
    await openCenter(b.page, 'CHAT_BUBBLE');
    await expect(tile(b.page, 'CHAT_BUBBLE', GIFTABLE.reefBubble.id).getByTestId('decoration-quantity-mark')).toHaveText('x20');
  });

  test('with too few shells the store opens with "decoration_center_gift" over the sheet, which stays; no message, no toast, nothing taken', async ({ browser }) => {
    test.setTimeout(90_000);
    const [a, b] = await twoThreadUsers(browser, ['Dana', 'Eli']);
    await befriend(a, b);
    // Ten shells do not cover the gift, and the same ten must still be there at the end.
    await setShells(a.page, a.uid, 10);
    await openThread(a, b);

    await openGiftSheet(a.page);
    await giveFromSheet(a.page, 'CHAT_BUBBLE', GIFTABLE.reefBubble.id);
    const store = a.page.getByTestId('shell-store-sheet');
    await expect(store).toHaveAttribute('data-source', 'decoration_center_gift');
    // Escape must close the store alone: the gift sheet beneath it stays open with the bubble
    // still selected, so the user can go on from there.
    await a.page.keyboard.press('Escape');
    await expect(store).toHaveCount(0);
    await expect(giftSheet(a.page)).toBeVisible();
    await expect(giftTile(a.page, 'CHAT_BUBBLE', GIFTABLE.reefBubble.id)).toHaveAttribute('aria-pressed', 'true');
    // The refused gift is checked in four places: no toast, an unchanged balance, no message from
    // A to B, and no bubble in B's inventory.
    await expect(toast(a.page)).toHaveCount(0);
    expect(await shellsOf(a.page, a.uid)).toBe(10);
    expect(await sentTo(a, b)).toEqual([]);
    const held = await appApiPost(b.page, '/api/auth/assets/inventory', { itemTypes: ['CHAT_BUBBLE'] });
    expect(held.data).toEqual([]);
  });
});

test.describe('the decoration row and its sheet', () => {
  test('B wears a received bubble from its sheet and it stays open; A\'s sheet names B and offers nothing', async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
    await befriend(a, b);
    await setShells(a.page, a.uid, 200);
    // B's thread is opened before the gift is sent, so the new row has to arrive while B is
    // already looking at the thread.
    await openThread(b, a);
    await openThread(a, b);
    await openGiftSheet(a.page);
    await giveFromSheet(a.page, 'CHAT_BUBBLE', GIFTABLE.tideBubble.id);
    await expect(toast(a.page)).toContainText('赠送成功！');

    // The locator is resolved again at each check, so the expects below keep waiting until the
    // gift's row is the last one.
    const row = threadRows(b.page).last();
    await expect(row.locator('[data-part="decoration-name"]')).toHaveText(GIFTABLE.tideBubble.name);
    await expect(row.locator('[data-part="decoration-kind"]')).toHaveText('Chat Bubble');
    await row.locator('[data-part="decoration-tile"]').click();
    const sheet = b.page.getByTestId('decoration-message-detail');
    await expect(sheet.getByTestId('decoration-detail-title')).toHaveText(`Chat Bubble · ${GIFTABLE.tideBubble.name}`);
    await expect(sheet.getByTestId('decoration-detail-info')).toHaveText('From Marin');
    const action = sheet.getByTestId('decoration-detail-action');
    await expect(action).toHaveText('Use Now');
    await action.click();
    // The same button changes its label in place once the bubble is worn. The worn list is then
    // read from the API, since a label alone would not prove that the change was stored.
    await expect(action).toHaveText('Remove Decoration');
    await expect(sheet).toBeVisible();
    const worn = await appApiPost(b.page, '/api/auth/decorations/worn', { itemTypes: ['CHAT_BUBBLE'] });
    expect((worn.data as { itemId: number }[]).map((entry) => entry.itemId)).toEqual([GIFTABLE.tideBubble.id]);
    await sheet.getByTestId('decoration-detail-close').click();
    await expect(sheet).toHaveCount(0);
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');

    const own = threadRows(a.page).last();
    await own.locator('[data-part="decoration-tile"]').click();
    const ownSheet = a.page.getByTestId('decoration-message-detail');
    await expect(ownSheet.getByTestId('decoration-detail-info')).toHaveText('You sent to Coral');
    await expect(ownSheet.getByTestId('decoration-detail-action')).toHaveCount(0);
    // A click lands on an element's centre by default, where the sheet's own content could cover
    // the barrier. The offset aims near the corner instead.
    await ownSheet.getByTestId('decoration-detail-barrier').click({ position: { x: 10, y: 10 } });
    await expect(ownSheet).toHaveCount(0);
  });

  test('a received stationery\'s "Use Now" opens the throw page with it; an item no longer held offers "View in Inventory"', async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
    await befriend(a, b);
    await setShells(a.page, a.uid, 200);
    await openThread(b, a);
    await openThread(a, b);
    await openGiftSheet(a.page);
    await giveFromSheet(a.page, 'STATIONERY', GIFTABLE.kelpScroll.id);
    await expect(toast(a.page)).toContainText('赠送成功！');
    // A message of an item B does not hold (as after it ran out), from A.
    await relayDecoration(a, b, await catalogueRow(a.page, 'AVATAR_PENDANT', GIFTABLE.halo.id));
    await expect(threadRows(b.page).locator('[data-part="decoration-name"]')).toHaveText([GIFTABLE.kelpScroll.name, GIFTABLE.halo.name]);

    await decorationRow(b.page, GIFTABLE.halo.name).locator('[data-part="decoration-tile"]').click();
    const sheet = detailSheet(b.page);
    await expect(sheet.getByTestId('decoration-detail-title')).toHaveText(`Avatar Pendant · ${GIFTABLE.halo.name}`);
    await expect(sheet.getByTestId('decoration-detail-action')).toHaveText('View in Inventory');
    await sheet.getByTestId('decoration-detail-action').click();
    await expect(b.page.getByTestId('decoration-center-page')).toHaveAttribute('data-kind', 'AVATAR_PENDANT');
    await expect(b.page.getByTestId('decoration-kind-page-AVATAR_PENDANT').getByTestId('decoration-filter-mine')).toHaveAttribute('aria-selected', 'true');
    await b.page.goBack();
    // Going back from the center finds the detail sheet still open, so it has to be closed before
    // the other row's tile can be clicked.
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('decoration-detail-close').click();

    await decorationRow(b.page, GIFTABLE.kelpScroll.name).locator('[data-part="decoration-tile"]').click();
    // The sheet locator is reused: it now resolves to the sheet opened for kelpScroll, which B
    // does hold.
    await expect(sheet.getByTestId('decoration-detail-action')).toHaveText('Use Now');
    await sheet.getByTestId('decoration-detail-action').click();
    // Use Now on a stationery closes the sheet and leaves the thread, whereas a bubble is worn in
    // place with the sheet left open.
    await expect(sheet).toHaveCount(0);
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'throw-bottle');
    await b.page.getByTestId('stationery-tab').click();
    await expect(b.page.getByTestId('stationery-sheet').getByTestId(`stationery-cell-${GIFTABLE.kelpScroll.id}`)).toHaveAttribute('aria-pressed', 'true');
  });
});
