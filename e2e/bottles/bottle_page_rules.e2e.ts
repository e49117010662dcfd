/*
 * Checks what the bottle page does when a reply is not allowed or can't be paid for, and what its
 * other controls do: back, Discard, avatar, Report and Block. Each test gets a fresh writer and
 * picker, sets any rules on the server through the picker's page, has the writer throw, and opens
 * the bottle for the picker. When a rule is set decides where it takes effect: before Respond it
 * stops the reply sheet from opening, while after that it is met only on sending.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, API_BASE, loggedRequestsOf } from '../support/app.ts';
import { historyOf, pickAndShow, setReplyRules, throwAnimations, writerAndPicker } from '../support/bottle_reply.ts';
import { hook, pick, setShells, throwText, type ThrowView } from '../support/bottle_users.ts';

/**
 * Every logged entry is one request asking whether this user may reply, so the length tells how
 * often Respond really asked.
 */
const checksBy = async (page: import('@playwright/test').Page, uid: number) =>
  (await loggedRequestsOf(page.request, '/auth/chat/times/reply/check.do', uid));

test.describe('reply rules', () => {
  test('with a cap of 0 Respond opens the limit sheet, whose upgrade opens the VIP page over the bottle', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 53);
    // The cap is set under the writer's uid, since it limits replies to that writer, although the
    // picker's page makes the call. The price in the next test is set under the replier's uid.
    await setReplyRules(b.page, a.uid, { maxRepliesPerWriter: 0 });
    expect(await throwText(a, 'Capped bottle')).toEqual({ ok: true });
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-respond').click();
    const sheet = b.page.getByTestId('bottle-reply-limit-sheet');
    await expect(sheet).toContainText('Bottle reply limit reached');
    await expect(sheet.getByTestId('bottle-reply-limit-writer')).toBeVisible();
    await expect(sheet.getByTestId('bottle-reply-limit-me')).toBeVisible();
    // The limit is met at Respond itself, so the reply sheet must not have opened behind the limit
    // sheet.
    await expect(b.page.getByTestId('bottle-reply-sheet')).toHaveCount(0);
    await sheet.getByTestId('bottle-reply-limit-upgrade').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'upgrade');
    await expect(b.page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'bottle_reply_limit_sheet');
    // Going back has to land on the bottle, which shows that the VIP page was opened over it and
    // did not replace it.
    await b.page.goBack();
    await expect(b.page.getByTestId('bottle-info-page')).toBeVisible();
  });

  test('a reply costing shells with none held tells so and opens the store from the bottle page', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 54);
    await setReplyRules(b.page, b.uid, { replyCostsShells: true, replyPrice: 5 });
    // With a price of 5 and a balance of 0, the reply can't be paid for.
    await setShells(b.page, b.uid, 0);
    expect(await throwText(a, 'Pricey bottle')).toEqual({ ok: true });
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-respond').click();
    await expect(b.page.getByTestId('toast')).toContainText('Not enough coins, please purchase coins');
    await expect(b.page.getByTestId('shell-store-sheet')).toHaveAttribute('data-source', 'bottle_info_page');
    await expect(b.page.getByTestId('bottle-info-page')).toBeVisible();
  });

  test('a consumption refused with -1111 closes the reply sheet for the limit sheet; the page stays and nothing is inserted', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 55);
      expect(await throwText(a, 'Popular bottle')).toEqual({ ok: true });
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-respond').click();
    await expect(b.page.getByTestId('bottle-reply-field')).toBeVisible();
    // Set only once the reply field is open: Respond has already been allowed, so the refusal has
    // to come from sending. Set any earlier, it would stop at Respond as in the first test of this
    // group.
    await setReplyRules(b.page, a.uid, { maxRepliesPerWriter: 0 });
    await b.page.getByTestId('bottle-reply-field').fill('Hello there');
    await b.page.getByTestId('reply-send-editing').click();
    await expect(b.page.getByTestId('bottle-reply-limit-sheet')).toBeVisible();
    await expect(b.page.getByTestId('bottle-reply-sheet')).toHaveCount(0);
    await expect(b.page.getByTestId('bottle-info-page')).toBeVisible();
    // The picker's own history is read, where a reply would put the bottle and the text; a refused
    // one must leave neither.
    expect(await historyOf(b, a.uid)).toEqual([]);
  });
});

test.describe('the bottle page', () => {
  test('two quick taps send one check; back closes without the animation, Discard with it', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 56);
      expect(await throwText(a, 'First')).toEqual({ ok: true });
    // Two bottles are needed, because the page is opened twice and a caught bottle is not caught
    // again by the same picker.
    expect(await throwText(a, 'Second')).toEqual({ ok: true });
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-respond').dblclick();
    await expect(b.page.getByTestId('bottle-reply-field')).toBeVisible();
    // Counted after the reply field is visible, when the check has been answered. A count taken
    // straight after the taps could miss a second request.
    expect(await checksBy(b.page, b.uid)).toHaveLength(1);
    await b.page.keyboard.press('Escape');
    await expect(b.page.getByTestId('bottle-reply-sheet')).toHaveCount(0);
    await b.page.getByTestId('bottle-info-back').click();
    await expect(b.page.getByTestId('bottle-info-page')).toHaveCount(0);
    // Still 0 after back, so the 1 expected at the end can only come from Discard.
    expect(await throwAnimations(b)).toBe(0);
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-discard').click();
    await expect(b.page.getByTestId('bottle-info-page')).toHaveCount(0);
    expect(await throwAnimations(b)).toBe(1);
  });

  test('the avatar opens the writer profile; Report opens the reason sheet; Block keeps the writer out of later picks', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 57);
    expect(await throwText(a, 'About me')).toEqual({ ok: true });
    // This bottle stays in the sea while the first is open. Without it, the empty pick at the end
    // would prove nothing about the block.
    expect(await throwText(a, 'Another of mine')).toEqual({ ok: true });
    await pickAndShow(b);
    await b.page.getByTestId('bottle-info-avatar').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    expect(new URL(b.page.url()).pathname).toBe(`/user-profile/${a.uid}`);
    // Opened from a bottle, a stranger's "Message" is inert.
    await expect(activeRoute(b.page).getByTestId('profile-action-sendMessage')).toHaveAttribute('aria-disabled', 'true');
    // Returns to the bottle page, whose menu the following steps use.
    await b.page.goBack();

    await b.page.getByTestId('bottle-info-more').click();
    await b.page.getByTestId('bottle-more-report').click();
    const report = b.page.getByTestId('report-reason-sheet');
    await expect(report).toContainText('Report Content');
    await expect(report.getByTestId('report-reason')).toHaveCount(7);
    await b.page.keyboard.press('Escape');
    await expect(report).toHaveCount(0);
    // Dismissing the reasons with Escape chooses none, so it must not lead on to the submission
    // page.
    await expect(b.page.getByTestId('report-submission-page')).toHaveCount(0);

    await b.page.getByTestId('bottle-info-more').click();
    await b.page.getByTestId('bottle-more-block').click();
    await expect(b.page.getByTestId('toast')).toContainText('User has been blocked');
    // Blocking leaves the open bottle in place; its effect shows in the next pick, which comes
    // back empty although the writer's second bottle was thrown.
    await expect(b.page.getByTestId('bottle-info-page')).toBeVisible();
    expect((await pick(b)).kind).toBe('emptyBottle');
  });

  test('a GIF bottle replied to heads the writer\'s conversation', async ({ browser }) => {
    const { a, b } = await writerAndPicker(browser, 58);
      await hook(a.page, 'throwSetKind', 'gif');
    // The kind set above decides the bottle's type, not the picture's format: this PNG is thrown
    // as a GIF and arrives as bottle_emoji. The same address must come back as resUrl in the
    // writer's history.
    await hook(a.page, 'throwSelectGif', `${API_BASE}/media/avatar_teal.png`);
    expect(await hook<ThrowView>(a.page, 'throwBottle')).toEqual({ ok: true });

    await pickAndShow(b);
    // Asks only that the picture is in the document, not that it is visible.
    await expect(b.page.getByTestId('bottle-paper-bottle_emoji').getByTestId('bottle-content-gif')).toBeAttached();
    await b.page.getByTestId('bottle-info-respond').click();
    await b.page.getByTestId('bottle-reply-field').fill('Nice picture');
    await b.page.getByTestId('reply-send-editing').click();
    await expect(b.page.getByTestId('bottle-info-page')).toHaveCount(0);
    await expect.poll(async () => (await historyOf(a, b.uid)).map((m) => m.messageType), { timeout: 15_000 }).toEqual(['bottle', 'text']);
    expect((await historyOf(a, b.uid))[0].messageBody).toMatchObject({ bottleType: 'bottle_emoji', resUrl: `${API_BASE}/media/avatar_teal.png` });
  });
});
