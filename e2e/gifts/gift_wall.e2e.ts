/*
 * Follows a gift from another user's wall to its delivery, with two browser users: A looks at B's
 * wall and sends from it. State is seeded through the helpers before the wall opens, because the
 * expected counts and balances come straight from those seeds. A send is then checked along its
 * whole path: the animation, the toast, the card's progress, the shell balance, the ledger and the
 * message in the thread. The other cases cover refused sends, which must leave balance and ledger
 * untouched, and a blocked user, for whom the sheet opens without a send button.
 */
import { expect, test } from '../support/fixtures.ts';
import { createCompleteSession } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { ledgerOf, overlay, SEEDED_GIFTS } from '../support/gifts.ts';
import { itemSheet, openWall, seedSends, setWallTargets, tabContent, wallCard, wallTab } from '../support/gift_wall.ts';
import { twoThreadUsers } from '../support/thread.ts';
import { sentTo, toast } from '../support/thread_send.ts';
import { controlOf } from '../support/control_client.ts';

/** A still-picture gift of the wall priced above 5 shells and within 20. */
const BOTTLE = { id: 5008, name: 'Message Bottle', price: 6 } as const;

test.describe('the gift wall of another user', () => {
  test.setTimeout(120_000);

  test('A opens B\'s wall on "Top Senders", sees lit and unlit gifts, previews one and sends it', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ava', 'Ben']);
    const giver = await createCompleteSession(a.page.request, { nickName: 'Cal' });
    // Starfish completes at 3 on the wall; B holds 12 Roses and 3 Starfish.
    await setWallTargets(a.page, [{ itemId: SEEDED_GIFTS.starfish.id, targetCount: 3 }]);
    await seedSends(a.page, [
      { from: giver.uid, to: b.uid, itemId: SEEDED_GIFTS.rose.id, quantity: 12 },
      { from: giver.uid, to: b.uid, itemId: SEEDED_GIFTS.starfish.id, quantity: 3 },
    ]);
    await setShells(a.page, a.uid, 20);

    // Another user's wall has only two tabs, so the requested index 2 is out of range and the wall
    // is expected to settle on the last one, index 1.
    await openWall(a.page, { uid: b.uid, isSelf: false, initialTabIndex: 2 });
    await expect(a.page.getByRole('tab')).toHaveText(['Gifts', 'Top Senders']);
    await expect(wallTab(a.page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabContent(a.page, 1).getByTestId('sender-ranking-list')).toBeVisible();

    await wallTab(a.page, 0).click();
    const lit = a.page.getByTestId('gift-wall-lit-grid');
    await expect(a.page.getByTestId('gift-wall-section-lit')).toHaveText('Lit');
    // Rose has no target set by this test, so its 12 received count towards 66, while Starfish
    // stops at the target of 3 set above and takes the completed colour.
    await expect(wallCard(a.page, SEEDED_GIFTS.rose.id).getByTestId('gift-wall-progress')).toHaveText('12/66');
    const starfish = wallCard(a.page, SEEDED_GIFTS.starfish.id).getByTestId('gift-wall-progress');
    await expect(starfish).toHaveText('3/3');
    await expect(starfish).toHaveCSS('color', 'rgb(255, 214, 107)');
    // Two kinds were seeded to B, so two cards are lit: the grid counts kinds, not the 15 pieces
    // received.
    await expect(lit.getByTestId('gift-wall-card')).toHaveCount(2);
    const unlitBottle = a.page.getByTestId('gift-wall-unlit-grid').locator(`[data-item-id="${BOTTLE.id}"]`);
    // An unlit card counts towards the single gift that lights it, hence 0/1, while its sheet
    // below already counts towards 66. After one send the same card reads 1/66 in the lit grid.
    await expect(unlitBottle.getByTestId('gift-wall-progress')).toHaveText('0/1');
    await expect(unlitBottle).toHaveCSS('opacity', '0.55');

    await unlitBottle.click();
    const sheet = itemSheet(a.page);
    await expect(sheet.getByTestId('gift-wall-sheet-name')).toHaveText(BOTTLE.name);
    await expect(sheet.getByTestId('gift-wall-sheet-counts')).toHaveText('0/66');
    await expect(sheet.getByTestId('gift-wall-sheet-price')).toHaveText(`${BOTTLE.price}Coins`);
    await expect(sheet.getByTestId('gift-wall-send')).toHaveText('Send this gift');

    // The picture previews the gift with the sheet left open.
    await sheet.getByTestId('gift-wall-sheet-picture').click();
    await expect(overlay(a.page)).toBeVisible();
    await expect(sheet).toBeVisible();
    // The preview goes away by itself. It must be gone before the send below, or the overlay
    // expected after the send could be the one left from the preview.
    await expect(overlay(a.page)).toHaveCount(0, { timeout: 5000 });

    await sheet.getByTestId('gift-wall-send').click();
    await expect(sheet).toHaveCount(0);
    await expect(overlay(a.page)).toBeVisible();
    // Checked while the animation still plays: the success toast may appear only once the overlay
    // has gone, which the next two lines confirm.
    await expect(toast(a.page).filter({ hasText: 'Successfully sent gift:' })).toHaveCount(0);
    await expect(overlay(a.page)).toHaveCount(0, { timeout: 5000 });
    await expect(toast(a.page).filter({ hasText: `Successfully sent gift: ${BOTTLE.name}` })).toBeVisible();
    await expect(lit.locator(`[data-item-id="${BOTTLE.id}"]`).getByTestId('gift-wall-progress')).toHaveText('1/66');

    // Only the send is charged, not the preview: 20 - 6 leaves 14.
    expect(await shellsOf(a.page, a.uid)).toBe(20 - BOTTLE.price);
    // Exactly one entry with A as sender also proves that the preview recorded nothing. The filter
    // keeps A's own sends and drops entries made by others.
    expect((await ledgerOf(a.page, a.uid)).filter((entry) => entry.senderUid === a.uid)).toEqual([
      expect.objectContaining({ senderUid: a.uid, targetUid: b.uid, itemId: BOTTLE.id, kind: 'GIFT', quantity: 1, unitPrice: BOTTLE.price }),
    ]);
    // The thread message is not tied to the toast, so its arrival is polled for before it is read.
    await expect.poll(async () => (await sentTo(a, b)).length).toBe(1);
    const [message] = (await sentTo(a, b)) as { data?: string; offlinePushInfo?: { desc?: string } }[];
    expect(message?.data).toContain(BOTTLE.name);
    expect(message?.offlinePushInfo?.desc).toBeTruthy();
  });

  test('short of shells: the server\'s toast, then the shell store, the sheet still open; a blank refusal reads the app\'s own text', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ada', 'Bo']);
    // One shell less than the bottle's price of 6, the closest balance that must still be refused.
    await setShells(a.page, a.uid, 5);
    await openWall(a.page, { uid: b.uid, isSelf: false, initialTabIndex: 0 });
    await wallCard(a.page, BOTTLE.id).click();
    const sheet = itemSheet(a.page);
    await sheet.getByTestId('gift-wall-send').click();
    await expect(toast(a.page).filter({ hasText: 'your coin is not enough' })).toBeVisible();
    const store = a.page.getByTestId('shell-store-sheet');
    await expect(store).toHaveAttribute('data-source', 'coin_purchase_dialog');
    // Escape must close the store alone. The gift sheet beneath it stays open with its button
    // enabled, so that the same gift can be tried again, as the second half does.
    await a.page.keyboard.press('Escape');
    await expect(store).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('gift-wall-send')).toBeEnabled();
    expect(await shellsOf(a.page, a.uid)).toBe(5);

    // The next gift request of A is refused with a message made only of spaces. Such a text counts
    // as blank, so the app has to show its own wording instead of an empty toast.
    await controlOf(a.page).gifts.failNext(a.uid, -1001, '   ');
    await sheet.getByTestId('gift-wall-send').click();
    await expect(toast(a.page).filter({ hasText: 'Gift sending failed, please try again' })).toBeVisible();
    // The balance is still 5, yet no store opens this time: this kind of refusal must not be
    // treated as a shortage of shells.
    await expect(a.page.getByTestId('shell-store-sheet')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // Covers both attempts: neither the shortage nor the forced failure may leave an entry.
    expect(await ledgerOf(a.page, a.uid)).toEqual([]);
  });

  test('across a block no "Send this gift" is offered', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ari', 'Bex']);
    await setShells(a.page, a.uid, 20);
    await openWall(a.page, { uid: b.uid, isSelf: false, isBlockedByMe: true, initialTabIndex: 0 });
    await wallCard(a.page, BOTTLE.id).click();
    // The name is awaited first, so the missing button below is read from an open sheet and not
    // from one that has yet to appear.
    await expect(itemSheet(a.page).getByTestId('gift-wall-sheet-name')).toHaveText(BOTTLE.name);
    await expect(itemSheet(a.page).getByTestId('gift-wall-send')).toHaveCount(0);
  });
});
