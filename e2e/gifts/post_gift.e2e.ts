/*
 * Sends a gift from the card on a post's page and follows it to the author. B first tries with too
 * few shells, which must leave no trace in ledger or thread, then repeats the same steps with
 * enough. The resulting message must carry a quote of the post, so that the gift stays tied to it.
 * A second case checks that authors get no gift button on their own post.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { giftCell, ledgerOf, overlay, pickerSheet, SEEDED_GIFTS } from '../support/gifts.ts';
import { openPostDetail, postDetailPage } from '../support/post_pages.ts';
import { seedPosts } from '../support/posts.ts';
import { twoThreadUsers } from '../support/thread.ts';
import { sentTo, toast } from '../support/thread_send.ts';

const TEXT = 'Driftwood on the beach';

/** The gift button of the card on the post page. */
const giftButton = (page: Page) => postDetailPage(page).getByTestId('post-gift');

test.describe("the gift road from a post's card", () => {
  test.setTimeout(120_000);

  test("short of shells: the server's message, then the shell store; with shells: charged, the quote on the gift message, the toast after the animation", async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);
    await setShells(b.page, b.uid, 1);
    await openPostDetail(b.page, { userId: String(a.uid), userName: 'Ann', avatarUrl: '', scenario: 'postDetail', postId });
    await expect(postDetailPage(b.page).getByText(TEXT)).toBeVisible();

    await giftButton(b.page).click();
    await giftCell(b.page, SEEDED_GIFTS.rose.id).click();
    await pickerSheet(b.page).getByTestId('gift-send').click();
    await expect(toast(b.page)).toContainText('your coin is not enough');
    const store = b.page.getByTestId('shell-store-sheet');
    await expect(store).toHaveAttribute('data-source', 'coin_purchase_dialog');
    await b.page.keyboard.press('Escape');
    await expect(store).toHaveCount(0);
    // Neither a ledger entry nor a message may come from the refused attempt. The later checks for
    // exactly one of each depend on this clean start.
    expect(await ledgerOf(b.page, b.uid)).toEqual([]);
    expect(await sentTo(b, a)).toEqual([]);

    await setShells(b.page, b.uid, 100);
    // The path starts again from the post's button, so the picker is opened anew for the second
    // attempt.
    await giftButton(b.page).click();
    await giftCell(b.page, SEEDED_GIFTS.rose.id).click();
    await pickerSheet(b.page).getByTestId('gift-send').click();
    await expect(overlay(b.page)).toBeVisible();
    // The toast follows the animation, not the send.
    await expect(toast(b.page).filter({ hasText: 'Successfully sent gift:' })).toHaveCount(0);
    await expect(overlay(b.page)).toHaveCount(0, { timeout: 5000 });
    await expect(toast(b.page).filter({ hasText: `Successfully sent gift: ${SEEDED_GIFTS.rose.name}` })).toBeVisible();

    expect(await shellsOf(b.page, b.uid)).toBe(100 - SEEDED_GIFTS.rose.price);
    expect(await ledgerOf(b.page, b.uid)).toEqual([
      expect.objectContaining({ senderUid: b.uid, targetUid: a.uid, itemId: SEEDED_GIFTS.rose.id, kind: 'GIFT', quantity: 1 }),
    ]);
    await expect.poll(async () => (await sentTo(b, a)).length).toBe(1);
    const [message] = (await sentTo(b, a)) as { cloudCustomData?: string }[];
    // The quote travels as a JSON string on the message. With '{}' as fallback, a message without
    // it fails on the comparison below and not on parsing.
    const quote = JSON.parse(message?.cloudCustomData ?? '{}') as Record<string, unknown>;
    // Extra fields in the quote are tolerated. The author's id is compared as a string, although
    // the uid is a number elsewhere.
    expect(quote).toMatchObject({ type: 'post_quote', postId, content: TEXT, authorUserId: String(a.uid), extra: { quotePurpose: 'gift' } });
  });

  test("no gift button on one's own post", async ({ browser }) => {
    const [a] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);
    await openPostDetail(a.page, { userId: String(a.uid), userName: 'Ann', avatarUrl: '', scenario: 'postDetail', postId });
    // The text proves that the post has loaded, so the missing button is not merely one that is
    // still to be drawn.
    await expect(postDetailPage(a.page).getByText(TEXT)).toBeVisible();
    await expect(giftButton(a.page)).toHaveCount(0);
  });
});
