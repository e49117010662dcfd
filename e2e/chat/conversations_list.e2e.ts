/*
 * Drives the app in a browser with two or three signed-in users who write to each other, and
 * checks what user A's page shows and does. The first test is one long story over the same two
 * rows: each part starts from the order, pin and selection that the part before it left, so its
 * steps cannot be reordered. Messages go out through the sender's own page, and A's rows are read
 * back by test id and `data-part`. The second test does not open the list; it rewrites a
 * capability record in localStorage between messages and reads the alerts A's page has logged.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { alerts, im, signedInImUser, type ImUser } from '../support/im.ts';
import { longPress, swipeLeft } from '../support/pointer.ts';
import { controlOf } from '../support/control_client.ts';

const users = usersClosedAfterEach<ImUser>();

const row = (page: Page, peer: string) => page.getByTestId(`conversation-row-c2c_${peer}`);
/**
 * Returns the ids in document order, so the array is also the order of the rows. Cutting the test
 * id's prefix leaves the conversation id, such as `c2c_42`. It reads once and does not retry,
 * which is why callers that wait for a row to move wrap it in `expect.poll`.
 */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="conversation-row-c2c_"]').evaluateAll((rows) => rows.map((element) => element.getAttribute('data-testid')?.slice('conversation-row-'.length)));

/**
 * Goes through the app's test hook instead of tapping its way there, then waits for the page, so a
 * caller can look for rows straight away.
 */
async function openAllConversations(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quorletTestHooks: { conversations: { open(path: string): void } } }).__quorletTestHooks.conversations.open('/all-conversations'));
  await expect(page.getByTestId('all-conversations-page')).toBeVisible();
}

/**
 * The assertion ends the test at a send that failed, instead of at a later row check that would
 * only time out.
 */
async function say(from: ImUser, to: ImUser, text: string): Promise<void> {
  expect((await im<{ isSuccess: boolean }>(from.page, 'sendC2CTextMessage', to.id, text)).isSuccess).toBe(true);
}

test('B’s messages list, move and badge A’s row; the sheet, the swipe and a partly failed bulk delete act on the rows', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  const c = await signedInImUser(browser, 'Cove');
  users.push(a, b, c);

  await say(b, a, 'first from B');
  // Rows are ordered by their last message's time, in whole seconds: C's comes a second later.
  await a.page.waitForTimeout(1100);
  await say(c, a, 'hello from C');
  await openAllConversations(a.page);
  // C wrote last, so its row has to be on the page before the order is read: the next line takes a
  // single reading without retrying.
  await expect(row(a.page, c.id)).toBeVisible();
  expect(await rowIds(a.page)).toEqual([`c2c_${c.id}`, `c2c_${b.id}`]);
  await expect(row(a.page, b.id).locator('[data-part="name"]')).toHaveText('Buoy');

  // B writes again: its row comes to the front with the new preview and count.
  await a.page.waitForTimeout(1100);
  await say(b, a, 'second from B');
  await expect(row(a.page, b.id).locator('[data-part="preview"]')).toHaveText('second from B');
  // Both of B's messages count, 1 + 1, because A has the list open but has not opened the
  // conversation.
  await expect(row(a.page, b.id).locator('[data-part="badge"]')).toHaveText('2');
  await expect.poll(() => rowIds(a.page)).toEqual([`c2c_${b.id}`, `c2c_${c.id}`]);

  // The sheet, titled by the row's name, pins it.
  await row(a.page, c.id).locator('[data-part="more"]').click();
  const sheet = a.page.getByTestId('conversation-actions-sheet');
  await expect(a.page.getByTestId('conversation-actions-title')).toHaveText('Cove');
  // An array of patterns fixes the number and order of the buttons too: exactly these four. `\s*`
  // allows for whatever space lies between a button's label and its hint.
  await expect(sheet.getByRole('button')).toHaveText([/Pin Chat\s*Keep at top/, /Mark as Read\s*Clear unread badge/, /Hide Chat\s*Hide from list, keep history/, /Delete Chat\s*Remove chat and clear history/]);
  await a.page.getByTestId('sheet-pin').click();
  await expect(sheet).toBeHidden();
  await expect(row(a.page, c.id).locator('[data-part="pin"]')).toBeVisible();
  // A pin outranks time: C's last message is older than B's second one, yet C's row is back in
  // front.
  await expect.poll(() => rowIds(a.page)).toEqual([`c2c_${c.id}`, `c2c_${b.id}`]);

  // Selection: a long press selects the row, then select all; one id is scripted to fail.
  await controlOf(a.page).im.failDeletes(a.id, [`c2c_${b.id}`]);
  await longPress(a.page, row(a.page, b.id), a.page.getByTestId('selection-count'), { offsetX: 120 });
  await expect(a.page.getByTestId('selection-count')).toHaveText('1 selected');
  await a.page.getByTestId('selection-all').click();
  await expect(a.page.getByTestId('selection-count')).toHaveText('2 selected');
  await a.page.getByTestId('selection-delete').click();
  const dialog = a.page.getByTestId('bulk-delete-dialog');
  await expect(dialog).toContainText('Delete 2 chats?');
  await expect(dialog).toContainText('The selected chats and their history will be removed. This action cannot be undone.');
  await a.page.getByTestId('bulk-delete-confirm').click();
  await expect(a.page.getByText('Failed to delete 1 conversation(s). Please try again.')).toBeVisible();
  // Of the two selected, C's delete went through, even though the row is pinned, and B's was
  // refused. The row that failed stays listed and selected, so the count drops from 2 to 1 and the
  // user could try again at once.
  await expect.poll(() => rowIds(a.page)).toEqual([`c2c_${b.id}`]);
  await expect(row(a.page, b.id)).toHaveAttribute('data-selected', 'true');
  await expect(a.page.getByTestId('selection-count')).toHaveText('1 selected');

  // Out of selection mode, a swipe's Delete removes the row without asking (the failure is lifted).
  await controlOf(a.page).im.failDeletes(a.id, []);
  await a.page.getByTestId('selection-close').click();
  // Out of selection mode the row is drawn anew inside its swipe row: the swipe starts on that one.
  const swipeRow = a.page.getByTestId(`conversation-swipe-c2c_${b.id}`);
  await swipeLeft(a.page, swipeRow, 280, 12);
  await expect(swipeRow).toHaveAttribute('data-open', 'true');
  await expect(a.page.getByTestId(`conversation-swipe-c2c_${b.id}-action-delete`)).toBeVisible();
  await a.page.getByTestId(`conversation-swipe-c2c_${b.id}-action-delete`).click();
  await expect(row(a.page, b.id)).toHaveCount(0);
  // C's row went in the bulk delete and B's just now, so the list is empty and there is nothing
  // left to select.
  await expect(a.page.getByTestId('selection-enter')).toBeDisabled();
});

test('a message from B sounds and vibrates the pattern where amplitude is controlled, one 200 ms buzz where not, nothing without a vibrator', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  // Replaces the whole record: a key left out of `value` is gone, not carried over from the call
  // before.
  const capabilities = (value: Record<string, boolean>) =>
    a.page.evaluate((json) => localStorage.setItem('quorlet_test.vibration.capabilities', json), JSON.stringify(value));
  // The log also holds capability queries, whose names begin with `has`; dropping them leaves the
  // calls that ask for a vibration. The log keeps growing through the test, so later steps look at
  // its last entry or compare lengths.
  const vibrations = async () => (await alerts(a.page)).filter((alert) => alert.kind === 'vibration' && alert.call !== 'hasVibrator' && !alert.call.startsWith('has'));

  await capabilities({ hasVibrator: true, hasAmplitudeControl: true, hasCustomVibrationsSupport: true });
  await say(b, a, 'one');
  await expect.poll(async () => (await alerts(a.page)).some((alert) => alert.kind === 'sound' && alert.asset === 'msg_notification.mp3')).toBe(true);
  // The whole log is compared, so the first message must have caused this one call and no second
  // one. The two lists pair up by position: 100 goes with amplitude 128, 50 with 0, and the last
  // 100 with 255.
  await expect.poll(vibrations).toEqual([{ kind: 'vibration', call: 'vibratePattern', args: [[0, 100, 50, 100], [0, 128, 0, 255]] }]);

  await capabilities({ hasVibrator: true, hasAmplitudeControl: false, hasCustomVibrationsSupport: true });
  await say(b, a, 'two');
  await expect.poll(async () => (await vibrations()).at(-1)).toEqual({ kind: 'vibration', call: 'vibrate', args: [200] });

  await capabilities({ hasVibrator: false });
  // A vibration that does not happen cannot be waited for, so the count is noted before the send
  // and compared afterwards.
  const before = (await vibrations()).length;
  await say(b, a, 'three');
  // One sound per message makes three by now. The third is the sign that 'three' has been handled;
  // comparing the vibrations without waiting for it could pass too early.
  await expect.poll(async () => (await alerts(a.page)).filter((alert) => alert.kind === 'sound' && alert.asset === 'msg_notification.mp3').length).toBe(3);
  expect(await vibrations()).toHaveLength(before);
});
