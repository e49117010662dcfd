/*
 * Tests the settings page of a one-to-one chat, reached from the thread's options. User A changes
 * something on the page, and the result is checked where it must take effect: in the relay's
 * state, in the friend data of the app's API, or in the thread underneath. For the remark, the pin
 * and the deletion a refusal is scripted first, to show that the page falls back to the real
 * state, and the same action is then repeated with success. Steps within a test build on one
 * another and can't be reordered freely.
 */
import { expect, test, type Locator, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute, appApiPost } from '../support/app.ts';
import { alertSummary, im, newMessages, standInState, type ImUser } from '../support/im.ts';
import { openThread, seedHistory, threadRows, twoThreadUsers } from '../support/thread.ts';
import { toast } from '../support/thread_actions.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * Tests add their users right after creating them, and none of them closes a context itself.
 */
const users = usersClosedAfterEach<ImUser>();

/** Opens "Chat Settings" from the thread's options and waits until the conversation is read. */
async function openSettings(page: Page): Promise<Locator> {
  await activeRoute(page).getByTestId('thread-more').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-settings');
  const settings = activeRoute(page).getByTestId('conversation-settings-page');
  // The block row appears once the conversation has been read, so switches and subtitles found
  // after this wait show real values.
  await expect(settings.getByTestId('settings-block')).toBeVisible();
  return settings;
}

const rowSwitch = (settings: Locator, name: string) => settings.getByTestId(`settings-${name}`).getByRole('switch');
/**
 * The subtitle shows the peer's current name, which makes it the place to see whether a remark was
 * taken or refused.
 */
const remarkSubtitle = (settings: Locator) => settings.getByTestId('settings-remark').locator('[data-part="subtitle"]');

test('the options open "Chat Settings" with its rows; the remark refuses a 21st character, a refused one keeps the name, "Bob" names the peer here and in the thread', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  await openThread(a, b);
  const settings = await openSettings(a.page);

  const titles = (group: string) => settings.getByTestId(`conversation-settings-${group}`).locator('[data-part="title"]');
  await expect(settings.getByRole('heading', { level: 1 })).toHaveText('Chat Settings');
  await expect(titles('chat')).toHaveText(['Set Remark', 'Pin Chat', 'Do Not Disturb', 'View All Media']);
  await expect(titles('privacy')).toHaveText(['Block User', 'Report User']);
  await expect(titles('danger')).toHaveText(['Clear Chat History', 'Delete Chat']);
  await expect(settings.getByText('Privacy', { exact: true })).toBeVisible();
  await expect(remarkSubtitle(settings)).toHaveText('Coral');
  await expect(settings.getByTestId('settings-mute').locator('[data-part="subtitle"]')).toHaveText('Receive messages silently');

  // "Report User" opens the reason sheet; dismissing it opens nothing.
  await settings.getByTestId('settings-report').click();
  await expect(a.page.getByTestId('report-reason-sheet')).toContainText('Select a problem to report');
  await a.page.keyboard.press('Escape');
  await expect(a.page.getByTestId('report-reason-sheet')).toHaveCount(0);
  await expect(a.page.getByTestId('report-submission-page')).toHaveCount(0);

  // Covers a single update: the second attempt below succeeds without the refusal being withdrawn.
  await controlOf(a.page).refuse({ uid: a.uid, path: '/auth/friend/alias/update.do', code: -1001, msg: 'no remarks today' });
  await settings.getByTestId('settings-remark').click();
  const dialog = a.page.getByTestId('remark-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Modify Remark');
  const field = dialog.getByTestId('remark-input');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Coral');
  await expect(field).toHaveAttribute('placeholder', 'Enter remark name');
  await field.fill('');
  // These are 21 letters, a to u. They are typed one by one, so the limit acts on the last
  // keystroke: the u is dropped and the counter stays at 20/20.
  await field.pressSequentially('abcdefghijklmnopqrstu');
  await expect(field).toHaveValue('abcdefghijklmnopqrst');
  await expect(dialog.getByTestId('remark-counter')).toHaveText('20/20');
  await dialog.getByTestId('remark-confirm').click();
  // The toast is the app's own text and not the message that came with the refusal.
  await expect(toast(a.page)).toHaveText('Modify remark failed');
  await expect(remarkSubtitle(settings)).toHaveText('Coral');

  await settings.getByTestId('settings-remark').click();
  // The dialog has been closed and opened again, but the locators look it up anew on use, so they
  // can be kept. Here fill replaces the old name completely.
  await field.fill('Bob');
  await dialog.getByTestId('remark-confirm').click();
  await expect(toast(a.page)).toHaveText('Remark updated to: Bob');
  await expect(remarkSubtitle(settings)).toHaveText('Bob');
  // Asks the API as well, because the page could show the new name without having saved it.
  const check = await appApiPost(a.page, '/auth/friend/check.do', { peerUid: b.id });
  expect(check.data).toMatchObject({ peerAlias: 'Bob' });

  await settings.getByTestId('conversation-settings-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect(activeRoute(a.page).getByTestId('thread-title')).toHaveText('Bob');
});

test('pin reaches the relay and a refused one goes back off; do not disturb silences the peer; block blocks at the stand-in', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  const arrived = async (text: string) => {
    // Looks for the text among A's new messages, so each call needs a text of its own; a repeated
    // one could be met by the earlier message.
    await expect.poll(async () => (await newMessages(a.page)).some((message) => message.messageBody.text === text)).toBe(true);
    // The sound is decided just after the message is published.
    await a.page.waitForTimeout(800);
  };
  // Before do not disturb the peer's message sounds on A's device.
  await im(a.page, 'clearAlerts');
  expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'before the quiet')).isSuccess).toBe(true);
  await arrived('before the quiet');
  // The baseline for the mute step: exactly one sound for one message. Without it, the later count
  // of 0 could also mean that sounds are not recorded at all.
  expect((await alertSummary(a.page)).messageSounds).toBe(1);

  await openThread(a, b);
  const settings = await openSettings(a.page);
  const pin = rowSwitch(settings, 'pin');

  await test.step('a refused pin shows on, then off', async () => {
    // Scripted for one pin request, so the tap in the next step goes through.
    await controlOf(a.page).im.failOps(a.uid, 'pin', 1);
    // The relay's refusal comes back within a frame or two, so the switch is read in the page in
    // the same task as the tap: on at once, before any answer can have arrived.
    const atOnce = await pin.evaluate((element: HTMLInputElement) => {
      element.click();
      return element.checked;
    });
    // The switch moves before the relay has answered, and the refusal then has to take it back.
    expect(atOnce).toBe(true);
    await expect(pin).not.toBeChecked();
    // A conversation that is missing or has no pin flag counts as not pinned, which is the right
    // reading after a refused first pin.
    expect((await standInState(a.page, a.id, b.id)).conversation?.isPinned ?? false).toBe(false);
    await expect(toast(a.page)).toHaveCount(0);
  });

  await test.step('pinned at the relay', async () => {
    // Relies on the step before having left the switch off, as a click just toggles it.
    await pin.click();
    await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.isPinned).toBe(true);
    await expect(pin).toBeChecked();
  });

  await test.step('do not disturb: receive option 2, and the peer\'s next message makes no sound', async () => {
    const mute = rowSwitch(settings, 'mute');
    await mute.click();
    // The relay must have the new option before B sends, or the message could still arrive under
    // the old one.
    await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.recvOpt).toBe(2);
    await expect(mute).toBeChecked();
    // Clears the sound counted earlier, so the 0 below speaks for this message alone.
    await im(a.page, 'clearAlerts');
    expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'in the quiet')).isSuccess).toBe(true);
    await arrived('in the quiet');
    expect((await alertSummary(a.page)).messageSounds).toBe(0);
  });

  await test.step('block', async () => {
    const block = rowSwitch(settings, 'block');
    await expect(block).not.toBeChecked();
    await block.click();
    await expect(block).toBeChecked();
    // The block is confirmed through the friend check, since the switch by itself would also show
    // a change that was not saved.
    const check = await appApiPost(a.page, '/auth/friend/check.do', { peerUid: b.id });
    expect(check).toMatchObject({ code: 0, data: { isBlackList: true } });
  });
});

test('"Clear Chat History?" then "Clear" empties the thread below', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  // Seconds, not milliseconds; both messages are placed in the past, the peer's first.
  const now = Math.floor(Date.now() / 1000);
  await seedHistory(a.page, a, b, [
    { from: 'peer', text: 'first', timestamp: now - 120 },
    { from: 'uid', text: 'second', timestamp: now - 60 },
  ]);
  await openThread(a, b);
  // Both rows must be on screen before the clearing, so that the empty thread at the end is a real
  // change.
  await expect(threadRows(a.page)).toHaveCount(2);
  const settings = await openSettings(a.page);

  await settings.getByTestId('settings-clear').click();
  const dialog = a.page.getByTestId('clear-history-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Clear Chat History?');
  await expect(dialog.locator('p')).toHaveText('This will delete all messages in this conversation. This action cannot be undone.');
  await dialog.getByTestId('clear-history-dialog-confirm').click();
  await expect(toast(a.page)).toHaveText('Chat history cleared successfully');
  // The toast appears when the relay has already been emptied, so a single read is enough.
  expect((await standInState(a.page, a.id, b.id)).messages).toEqual([]);

  await settings.getByTestId('conversation-settings-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  // The thread stayed open underneath the settings, so it has to drop rows it had already drawn.
  await expect(threadRows(a.page)).toHaveCount(0);
});

test('"Delete Chat?": refused, it says so and stays; then "Delete" closes both pages on the chat tab without the row', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  // The message gives A a conversation row. The thread is opened from that row, so the thread and
  // the settings lie on top of the chat tab, where the deletion must lead back.
  expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'hello there')).isSuccess).toBe(true);
  await a.page.getByRole('tab', { name: 'Chat' }).click();
  const chat = a.page.getByTestId('tab-page-chat');
  await expect(chat).toBeVisible();
  const row = chat.getByTestId(`conversation-row-c2c_${b.id}`);
  await row.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  const settings = await openSettings(a.page);

  // Names the conversation whose deletion is refused. This holds until the list is replaced, which
  // is why an empty one is set before the second attempt.
  await controlOf(a.page).im.failDeletes(a.uid, [`c2c_${b.id}`]);
  await settings.getByTestId('settings-delete').click();
  const dialog = a.page.getByTestId('delete-chat-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Delete Chat?');
  await dialog.getByTestId('delete-chat-dialog-confirm').click();
  await expect(toast(a.page)).toHaveText('Failed to delete chat');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-settings');
  // No fallback here: the conversation must still exist and be marked as not deleted.
  expect((await standInState(a.page, a.id, b.id)).conversation?.deleted).toBe(false);

  await controlOf(a.page).im.failDeletes(a.uid, []);
  await settings.getByTestId('settings-delete').click();
  await dialog.getByTestId('delete-chat-dialog-confirm').click();
  // Two pages close at once, the settings and the thread; stopping at the thread would leave the
  // user in a deleted chat.
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect(chat).toBeVisible();
  await expect(row).toHaveCount(0);
  // Polled, as the page may close before the relay is done. A conversation no longer listed there
  // counts as deleted too.
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.deleted ?? true).toBe(true);
});
