/*
 * Exercises the panels around the message composer in an open thread: emoji, GIFs, the action
 * grid, the quick actions and the reply preview. A test opens a thread between two users, works
 * the composer through the locators below, and then checks the field, the thread rows or the
 * messages recorded as sent. Requests for the GIF categories are counted from the request log, and
 * the reply and quote states are set through hooks on the page's window. The locators start from
 * the active route, so they follow the page when a thread is left and opened again.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { sentBy, standInState, type ImUser } from '../support/im.ts';
import { makeFriends } from '../support/social_users.ts';
import { openThread, seedHistory, threadRows, twoThreadUsers } from '../support/thread.ts';

const CATEGORIES_PATH = '/auth/emoji/category/query.do';

/**
 * A substring match on the row, so the texts used in a test must not contain one another.
 */
const rowWithText = (page: Page, text: string) => threadRows(page).filter({ hasText: text });
const composer = (page: Page) => activeRoute(page).getByTestId('message-input');
const field = (page: Page) => composer(page).getByTestId('composer-field');

/** Two friends, A with B's thread open. */
async function friendsInThread(browser: Parameters<typeof twoThreadUsers>[0]): Promise<[ImUser, ImUser]> {
  // The order matters for the tests: the friendship exists before the thread opens, so the thread
  // is already one between friends when it loads.
  const [a, b] = await twoThreadUsers(browser);
  await makeFriends(a.page, a.uid, [b.uid]);
  await openThread(a, b);
  return [a, b];
}

/**
 * Gives the running total in the log for this user, so a test takes one reading before and one
 * after and compares the difference.
 */
async function categoryCalls(user: ImUser): Promise<number> {
  return (await loggedRequestsOf(user.page.request, CATEGORIES_PATH, user.id)).length;
}

test('the emoji panel: 144 emoji in 8 columns, a tap inserts at the caret, backspace takes one code point, the Send pill sends', async ({ browser }) => {
  const [a, b] = await friendsInThread(browser);
  const { page } = a;
  await field(page).fill('ab');
  // Moves the caret from 2 to 1, between the two letters, so an insert at the end would give a
  // different text from an insert at the caret.
  await field(page).press('ArrowLeft');
  await composer(page).getByTestId('composer-emoji-toggle').click();
  const cells = composer(page).getByTestId('emoji-cell');
  await expect(cells).toHaveCount(144);
  // Nine left edges are enough to prove eight columns: the first eight must all differ, and the
  // ninth must fall back under the first. Rounding removes subpixel differences.
  const lefts = await cells.evaluateAll((elements) => elements.slice(0, 9).map((element) => Math.round(element.getBoundingClientRect().left)));
  expect(new Set(lefts.slice(0, 8)).size).toBe(8);
  expect(lefts[8]).toBe(lefts[0]);

  await cells.first().click();
  await expect(field(page)).toHaveValue('a😀b');
  // selectionStart counts UTF-16 units: the caret was at 1 and the emoji takes two units, so it
  // ends at 3, just before the b.
  expect(await field(page).evaluate((element) => (element as HTMLTextAreaElement).selectionStart)).toBe(3);
  await composer(page).getByTestId('emoji-backspace').click();
  // Backspace has to remove both units of the emoji. Taking one would leave half a surrogate pair
  // between the letters.
  await expect(field(page)).toHaveValue('ab');

  // The caret must still be between the letters after the backspace, or this emoji would land
  // elsewhere than in 'a😃b'.
  await cells.nth(1).click();
  await expect(field(page)).toHaveValue('a😃b');
  const pill = composer(page).getByTestId('emoji-send-pill');
  await expect(pill).toHaveAttribute('aria-disabled', 'false');
  await pill.click();
  await expect(field(page)).toHaveValue('');
  await expect(rowWithText(page, 'a😃b')).toBeVisible();
  // B opens the thread after the send, so the row shows that the message reached the other side
  // and not just A's own page.
  await openThread(b, a);
  await expect(rowWithText(b.page, 'a😃b')).toBeVisible();
});

test('the GIF tab: the categories load once, the first is selected, a tap sends the GIF', async ({ browser }) => {
  const [a] = await friendsInThread(browser);
  const { page } = a;
  // Read after the thread is open and before the panel is, so requests from opening the thread
  // stay out of the difference.
  const before = await categoryCalls(a);
  await composer(page).getByTestId('composer-emoji-toggle').click();
  await composer(page).getByRole('tab', { name: 'GIF' }).click();
  const bar = composer(page).getByTestId('gif-category-bar');
  await expect(bar.getByRole('tab')).toHaveText(['Sea', 'Shells', 'Quiet']);
  await expect(bar.getByRole('tab', { name: 'Sea' })).toHaveAttribute('aria-selected', 'true');
  await expect(composer(page).getByTestId('gif-cell')).toHaveCount(2);
  // Leaving the GIF tab and coming back is what could trigger a second load. The difference must
  // still be 1 afterwards.
  await composer(page).getByRole('tab', { name: 'Emoji' }).click();
  await composer(page).getByRole('tab', { name: 'GIF' }).click();
  await expect(composer(page).getByTestId('gif-cell')).toHaveCount(2);
  expect((await categoryCalls(a)) - before).toBe(1);

  await composer(page).getByTestId('gif-cell').first().click();
  // Waits for the message to be recorded, as the tap returns before the send is done. The exact
  // count of 1 also rules out a double send.
  await expect.poll(async () => (await sentBy(page, a.id)).length).toBe(1);
  const [sent] = await sentBy(page, a.id);
  // Searches the whole serialized message, so the test does not depend on which field carries the
  // GIF's address.
  expect(JSON.stringify(sent)).toMatch(/\/media\/gif_[a-z_]+\.gif/);
  // Sending a GIF leaves the panel open, unlike a panel that closes on choice.
  await expect(composer(page).getByTestId('emoji-panel')).toBeVisible();
});

test('with no GIF categories the GIF tab says "No GIF categories available"', async ({ browser }) => {
  const [a] = await friendsInThread(browser);
  const { page } = a;
  // Must be in place before the GIF tab is opened, because that is when the categories are
  // requested. The answer is a success with an empty list, so this covers the empty state and not
  // the error state.
  await page.route(`**/calvorn${CATEGORIES_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data: [] }) }),
  );
  await composer(page).getByTestId('quick-gifs').click();
  await expect(composer(page).getByText('No GIF categories available')).toBeVisible();
  await expect(composer(page).getByRole('tab', { name: 'GIF' })).toHaveAttribute('aria-selected', 'true');
});

test('the action grid on a 392-px screen: seven entries 90 px wide, four then three', async ({ browser }) => {
  const [a] = await twoThreadUsers(browser);
  // Four entries of 90 px take 360 of the 392 px; a fifth would need 450 and so wraps to the
  // second row. The size is set before the thread opens, so the first layout already has it.
  await a.page.setViewportSize({ width: 392, height: 844 });
  await openThread(a, 'c2c_1');
  const { page } = a;
  await composer(page).getByTestId('composer-plus').click();
  const entries = composer(page).getByTestId('action-grid').getByRole('button');
  await expect(entries).toHaveText(['Media', 'Take Photo', 'Snap', 'Gift', '送装扮', 'Dice', 'RPS']);
  const boxes = await entries.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()).map((box) => ({ width: box.width, top: Math.round(box.top) })));
  expect(boxes.map((box) => box.width)).toEqual(Array(7).fill(90));
  // One distinct top among entries 0 to 3, and one among 4 to 6, proves two straight rows; the
  // last check puts the second below the first.
  expect(new Set(boxes.slice(0, 4).map((box) => box.top)).size).toBe(1);
  expect(new Set(boxes.slice(4).map((box) => box.top)).size).toBe(1);
  expect(boxes[4].top).toBeGreaterThan(boxes[0].top);
});

test('"Say Hi" replaces the text with "👋 Hi there!" and sends nothing', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await makeFriends(a.page, a.uid, [b.uid]);
  await seedHistory(a.page, a, b, [{ from: 'peer', text: 'Ahoy' }]);
  await openThread(a, b);
  const { page } = a;
  // The typed text is there to be lost: had the quick action appended, the field would hold both
  // texts.
  await field(page).fill('something typed');
  await composer(page).getByTestId('quick-say-hi').click();
  await expect(field(page)).toHaveValue('👋 Hi there!');
  await expect(field(page)).toBeFocused();
  // The page was told of the new text (it saved it as the draft), and sent nothing.
  await expect.poll(async () => (await standInState(page, a.id, b.id)).conversation?.draftText).toBe('👋 Hi there!');
  // Checked after the draft has been saved, which shows that the new text has been handled by
  // then, so an empty list is not just a reading taken too early.
  expect(await sentBy(page, a.id)).toEqual([]);
  await expect(threadRows(page)).toHaveCount(1);
});

test('the hints, and closing the reply preview clears the reply and puts the cursor back', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  const { page } = a;
  const conversationId = `c2c_${b.id}`;
  // The id goes in as an argument because the function runs in the page, where the test's own
  // variables are out of reach.
  await page.evaluate(([id]) => (window as unknown as { __quorletTestHooks: { composer: { openThread(id: string, name: string): void } } }).__quorletTestHooks.composer.openThread(id, 'Coral'), [conversationId]);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect(field(page)).toHaveAttribute('placeholder', 'Type a message...');

  await page.evaluate(
    ([id]) =>
      (window as unknown as { __quorletTestHooks: { composer: { setReply(id: string, name: string, reply: object): void } } }).__quorletTestHooks.composer.setReply(id, 'Coral', {
        type: 'reply',
        messageID: 'm-1',
        messageSender: 'Coral',
        messageType: 'text',
        messageAbstract: 'See you at the pier',
      }),
    [conversationId],
  );
  const preview = composer(page).getByTestId('reply-preview');
  await expect(preview).toContainText('See you at the pier');
  await expect(field(page)).toHaveAttribute('placeholder', 'Reply to this message...');
  await preview.getByTestId('reply-preview-close').click();
  await expect(preview).toHaveCount(0);
  await expect(field(page)).toHaveAttribute('placeholder', 'Type a message...');
  // Focus must return to the field by itself; the test does not click it after closing the
  // preview.
  await expect(field(page)).toBeFocused();

  // The first thread has to be gone before the second opens. Otherwise the checks below could be
  // met by the old composer.
  await page.goBack();
  await expect(activeRoute(page)).not.toHaveAttribute('data-route', 'conversation-detail');
  await page.evaluate(
    ([id]) =>
      (window as unknown as { __quorletTestHooks: { composer: { openThread(id: string, name: string, quote: object): void } } }).__quorletTestHooks.composer.openThread(id, 'Coral', {
        type: 'post_quote',
        postId: '42',
        content: 'Low tide this morning',
        userName: 'Coral',
        userAvatar: '',
        authorUserId: '1',
      }),
    [conversationId],
  );
  await expect(composer(page).getByTestId('reply-preview')).toContainText('Low tide this morning');
  // The placeholder follows the kind of reference: none, a reply and a post quote give three
  // different texts.
  await expect(field(page)).toHaveAttribute('placeholder', 'Comment on this post...');
});
