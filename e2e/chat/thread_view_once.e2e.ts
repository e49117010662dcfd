/*
 * Follows a view-once picture from A's library to B's viewer and checks what holding, letting go,
 * running out of time and revoking do to it. sendSnap yields the message id both sides share, and
 * that id finds the row on either page. openViewer then freezes the page's clock, so hold and
 * countdown move only by the runFor calls that follow. Reads are taken from the relay, and the two
 * screen protection switches from the page. The clock has to be resumed before a test goes back to
 * the thread or waits in real time.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { im, type ImUser, type MessageJson } from '../support/im.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { chooseMenuAction, messageRow } from '../support/thread_actions.ts';
import { befriend, tapAction, testHook } from '../support/thread_send.ts';
import { controlOf, type FlashRead } from '../support/control_client.ts';

/** How long the viewer waits before a finger down counts as a hold. */
const HOLD_STARTS_MS = 500;

/**
 * The two screen protections that are on while the viewer is open and off again once it has
 * closed.
 */
interface Switches {
  readonly captureBlocked: boolean;
  readonly switcherPreviewHidden: boolean;
}

const BOTH_ON: Switches = { captureBlocked: true, switcherPreviewHidden: true };
const BOTH_OFF: Switches = { captureBlocked: false, switcherPreviewHidden: false };

/** A and B friends, each in the thread with the other. */
async function pairInThread(browser: Parameters<typeof twoThreadUsers>[0]): Promise<[ImUser, ImUser]> {
  const [a, b] = await twoThreadUsers(browser, ['Snapper', 'Viewer']);
  await befriend(a, b);
  await openThread(a, b);
  await openThread(b, a);
  return [a, b];
}

/** The view-once message of the user's history with the peer, once it is there. */
async function snapOf(user: ImUser, peer: ImUser): Promise<MessageJson> {
  // Filled from inside the poll, so the message that ended the wait is the one returned.
  let found: MessageJson | undefined;
  await expect
    .poll(async () => {
      const history = await im<{ messages: MessageJson[] }>(user.page, 'history', `c2c_${peer.id}`, 20);
      // Status 2 leaves out a row that is still being sent.
      found = history.messages.find((message) => message.messageBody.runtimeType === 'image' && message.messageBody.isFlash === true && message.status === 2);
      return found !== undefined;
    }, { timeout: 15_000, message: 'the Snap is in the history' })
    .toBe(true);
  // The poll passes only after a message was found, so this is set here.
  return found!;
}

/** A picks a picture from the library as a Snap and sends it; answers the message id as each side holds it. */
async function sendSnap(a: ImUser, b: ImUser): Promise<string> {
  await testHook(a.page, 'scriptMediaPicker', { image: 'photo_3.png' });
  await tapAction(a.page, 'snap');
  const preview = a.page.getByTestId('media-preview-page');
  await expect(preview.getByTestId('media-preview-flash')).toHaveAttribute('aria-checked', 'true');
  await preview.getByTestId('media-preview-send').click();
  const received = await snapOf(b, a);
  // A's row must have taken over the id B received, because the tests look up the same id on both
  // pages.
  expect((await snapOf(a, b)).messageId).toBe(received.messageId);
  return received.messageId;
}

const viewer = (page: Page) => page.locator('[data-part="flash-image-viewer"]');
const badge = (page: Page) => viewer(page).locator('[data-part="flash-countdown"]');
const switches = (page: Page) => testHook<Switches>(page, 'screenProtectionSwitches');

async function readsOf(page: Page, user: ImUser): Promise<FlashRead[]> {
  return controlOf(page).im.flashReads(user.id);
}

/** Taps the row's Snap, waits for the viewer with its hint and both switches on, then takes over the page's clock. */
async function openViewer(user: ImUser, row: Locator): Promise<void> {
  await row.locator('[data-part="flash-image"]').click();
  await expect(viewer(user.page).getByText('Press and hold for 3s to view')).toBeVisible();
  // Read before the clock is held, while the page still runs at normal speed.
  await expect.poll(() => switches(user.page)).toEqual(BOTH_ON);
  await user.page.clock.install();
  const now = await user.page.evaluate(() => Date.now());
  // The clock can only be paused at a moment ahead of it, so it is taken one second past the
  // page's own time. From here on, time stands still between runFor calls.
  await user.page.clock.pauseAt(now + 1_000);
}

/** Puts the finger (the mouse) down on the middle of the picture. */
async function pressPicture(page: Page): Promise<void> {
  const box = await viewer(page).locator('[data-part="flash-viewer-area"]').boundingBox();
  if (box === null) throw new Error('the viewer is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the test releases it, which makes this a hold and not a tap.
  await page.mouse.down();
}

/** The row shows "Snap expired" and a tap on it opens nothing. */
async function expectExpiredRow(page: Page, row: Locator): Promise<void> {
  const expired = row.locator('[data-part="flash-expired"]');
  await expect(expired).toContainText('Snap expired');
  await expect(row.locator('[data-part="flash-image"]')).toHaveCount(0);
  // The tap goes to the expired label, the part that has replaced the picture in this row.
  await expired.click();
  // A viewer would be pushed at once; give it the time to show up if it were.
  await page.waitForTimeout(500);
  await expect(viewer(page)).toHaveCount(0);
}

test.describe('view-once pictures', () => {
  test('B holds 1.5 s and lets go: 3, 2, expired, closed with both switches off; one read by B; the row stays expired after a reload; A viewing its own writes and reports nothing', async ({ browser }) => {
    const [a, b] = await pairInThread(browser);
    const snapId = await sendSnap(a, b);

    const bRow = messageRow(b.page, snapId);
    await expect(bRow.locator('[data-part="flash-image"]')).toContainText('Snap');
    await expect(bRow.locator('[data-part="flash-picture"]')).toBeVisible();
    // The viewer opens on a blurred picture; it becomes clear only once the hold has counted.
    await openViewer(b, bRow);
    await expect(viewer(b.page).locator('[data-part="flash-viewer-picture"]')).toHaveAttribute('data-blurred', 'true');

    await pressPicture(b.page);
    // 500 ms turn the press into a hold, and the countdown starts at 3. The next 1,000 ms bring it
    // to 2, which makes the 1.5 s of the title.
    await b.page.clock.runFor(HOLD_STARTS_MS);
    await expect(badge(b.page)).toHaveText('3');
    await expect(viewer(b.page).locator('[data-part="flash-viewer-picture"]')).toHaveAttribute('data-blurred', 'false');
    await b.page.clock.runFor(1_000);
    await expect(badge(b.page)).toHaveText('2');
    // Letting go early ends the viewing for good: 2 s were left, yet the picture expires.
    await b.page.mouse.up();
    await expect(viewer(b.page).locator('[data-part="flash-viewer-expired"]')).toHaveText('Snap expired');
    await expect(badge(b.page)).toHaveCount(0);
    // 1,400 ms and then 100 ms enclose the closing delay: still open just before 1.5 s, gone at
    // 1.5 s. The clock stood still during the checks, so the delay counts from the release.
    await b.page.clock.runFor(1_400);
    await expect(viewer(b.page)).toHaveCount(1);
    await b.page.clock.runFor(100);
    await expect(viewer(b.page)).toHaveCount(0);
    expect(await switches(b.page)).toEqual(BOTH_OFF);

    // The viewer is closed, and the row check below waits in real time.
    await b.page.clock.resume();
    await expectExpiredRow(b.page, bRow);
    await expect.poll(() => readsOf(b.page, b)).toEqual([expect.objectContaining({ uid: b.id, peerId: a.id, msgId: snapId })]);

    // A reload drops what the page held in memory, so the expired state has to come from what was
    // kept.
    await b.page.reload();
    await openThread(b, a);
    await expectExpiredRow(b.page, messageRow(b.page, snapId));

    // A's own row keeps its preview; A looking at it destroys nothing for anyone.
    const aRow = messageRow(a.page, snapId);
    await expect(aRow.locator('[data-part="flash-image"]')).toContainText('Snap');
    await openViewer(a, aRow);
    await pressPicture(a.page);
    // The same 1.5 s hold as B's, so only the user differs.
    await a.page.clock.runFor(HOLD_STARTS_MS + 1_000);
    await a.page.mouse.up();
    await expect(viewer(a.page).locator('[data-part="flash-viewer-expired"]')).toBeVisible();
    await a.page.clock.runFor(1_500);
    await expect(viewer(a.page)).toHaveCount(0);
    await a.page.clock.resume();
    await expect(aRow.locator('[data-part="flash-image"]')).toContainText('Snap');
    await expect(aRow.locator('[data-part="flash-expired"]')).toHaveCount(0);
    // Holding one's own picture adds nobody to the list of users it is destroyed for.
    expect((await snapOf(a, b)).messageBody.destroyedUids).toEqual([]);
    expect(await readsOf(a.page, a)).toEqual([]);
    // B's single read is still the only one after A's viewing.
    expect(await readsOf(b.page, b)).toHaveLength(1);
  });

  test('held 3 s: 3, 2, 1, then expired while the finger is still down, and closed 1.5 s later', async ({ browser }) => {
    const [a, b] = await pairInThread(browser);
    const snapId = await sendSnap(a, b);
    await openViewer(b, messageRow(b.page, snapId));

    await pressPicture(b.page);
    await b.page.clock.runFor(HOLD_STARTS_MS);
    const seen: string[] = [];
    // Each turn checks the number and then lets one second pass: 3 at the start, 2 after 1,000 ms,
    // 1 after 2,000 ms. The last turn's second completes the three seconds.
    for (let second = 0; second < 3; second++) {
      await expect(badge(b.page)).toHaveText(String(3 - second));
      seen.push(await badge(b.page).innerText());
      await b.page.clock.runFor(1_000);
    }
    expect(seen).toEqual(['3', '2', '1']);
    await expect(viewer(b.page).locator('[data-part="flash-viewer-expired"]')).toHaveText('Snap expired');
    await b.page.clock.runFor(1_500);
    await expect(viewer(b.page)).toHaveCount(0);
    // Released only after the viewer has closed, so the expiry came from the countdown; the read
    // is still reported, and only once.
    await b.page.mouse.up();
    await expect.poll(() => readsOf(b.page, b)).toEqual([expect.objectContaining({ msgId: snapId })]);
  });

  test('A revoking while B holds the open viewer expires it at once, with no read', async ({ browser }) => {
    const [a, b] = await pairInThread(browser);
    const snapId = await sendSnap(a, b);
    await openViewer(b, messageRow(b.page, snapId));
    await pressPicture(b.page);
    await b.page.clock.runFor(HOLD_STARTS_MS);
    await expect(badge(b.page)).toHaveText('3');

    // B's clock stands still while A revokes, so the expiry that follows cannot come from the
    // countdown. A's page keeps its normal clock and can use the menu.
    await chooseMenuAction(a.page, snapId, 'revoke');
    await expect(viewer(b.page).locator('[data-part="flash-viewer-expired"]')).toHaveText('Snap expired');
    await expect(badge(b.page)).toHaveCount(0);
    await b.page.mouse.up();
    await b.page.clock.runFor(1_500);
    await expect(viewer(b.page)).toHaveCount(0);
    expect(await switches(b.page)).toEqual(BOTH_OFF);
    await b.page.clock.resume();
    // An empty list would pass at once, so a read that was sent by mistake gets half a second to
    // arrive first.
    await b.page.waitForTimeout(500);
    expect(await readsOf(b.page, b)).toEqual([]);
  });
});
