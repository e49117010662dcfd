/*
 * Takes a muted user through the appeal: the introduction, six guideline pages, and one request
 * that lifts the mute or is refused. The helpers bring the app to a known point, from the muted
 * home over the banner to page 6 / 6, and the tests continue from there. Results are compared
 * between the screen, the logged UNMUTE and STATUS requests, and the appeals decided on the
 * server. The app learns of a mute only after it has been hidden and shown again, so setting the
 * mute comes before backToForeground.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, loggedRequestsOf, seedStore, storedUser } from '../support/app.ts';
import { setPageVisible } from '../support/im.ts';
import { openThread, seedLongHistory, twoThreadUsers } from '../support/thread.ts';
import { controlOf } from '../support/control_client.ts';

const UNMUTE = '/auth/user/account/unmute.do';
const STATUS = '/auth/user/account/status.do';

/**
 * Searching inside the active route matters because screens below stay in the document: home's
 * banner can still be found while the appeal is open.
 */
const appeal = (page: Page) => activeRoute(page).getByTestId('unmute-appeal-page');
const counter = (page: Page) => appeal(page).getByTestId('unmute-appeal-counter');
const nextButton = (page: Page) => appeal(page).getByTestId('unmute-appeal-next');

/**
 * Zero seconds ends a running mute.
 */
function muteFor(page: Page, uid: number, seconds: number) {
  return controlOf(page).accounts.mute(uid, seconds);
}

function scriptRefusal(page: Page, uid: number, msg?: string) {
  // The msg key is left out entirely when no text is given, which is the case where the app must
  // show its own failure text.
  return controlOf(page).refuse({ uid, path: UNMUTE, code: -1001, ...(msg === undefined ? {} : { msg }) });
}

/**
 * Lists appeals the server decided itself, as granted or refused. Scripted refusals do not appear:
 * after two of them and one success, the list holds a single granted entry.
 */
function decidedAppeals(page: Page, uid: number): Promise<{ outcome: string }[]> {
  return controlOf(page).accounts.unmuteAppeals(uid);
}

/** The app goes to the background and comes back: the account's status is read again. */
async function backToForeground(page: Page): Promise<void> {
  await setPageVisible(page, false);
  await setPageVisible(page, true);
}

/** A signed-in user at home, muted for `seconds` (the banner shows). */
async function mutedUserAtHome(page: Page, seconds = 3600): Promise<number> {
  const session = await createCompleteSession(page.request);
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // The mute follows the arrival at home, so the banner appears through the re-check. Waiting for
  // it below lets callers tap its link at once.
  await muteFor(page, session.uid, seconds);
  await backToForeground(page);
  await expect(page.getByTestId('muted-status-banner')).toBeVisible();
  return session.uid;
}

async function openAppealFromHomeBanner(page: Page): Promise<void> {
  await activeRoute(page).getByTestId('muted-status-banner').getByRole('button', { name: 'Appeal to unmute' }).click();
  // The helpers that follow look inside the active route, so the switch has to be complete first.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'unmute-appeal');
}

/** From the introduction through the button taps to the last page. */
async function walkToLastPage(page: Page): Promise<void> {
  // Must start on the introduction. The start button opens page 1 and five taps lead to page 6,
  // where the loop stops, since one more tap would send the appeal.
  await appeal(page).getByRole('button', { name: 'Start Unmute Appeal Application' }).click();
  for (let shown = 2; shown <= 6; shown++) {
    await nextButton(page).click();
    await expect(counter(page)).toHaveText(`${shown} / 6`);
  }
}

/** How much of the progress track its fill covers. */
async function progressShare(page: Page): Promise<number> {
  // Divides the fill's width by the track's: 60 of 360 pixels gives 0.167, the share for page 1 of
  // 6. The measured width is the current one, so callers poll while it may still be growing.
  const track = appeal(page).getByTestId('unmute-appeal-progress');
  return track.evaluate((element) => {
    const fill = element.firstElementChild as HTMLElement;
    return fill.getBoundingClientRect().width / element.getBoundingClientRect().width;
  });
}

/** Whether the element's box lies across the page's viewport horizontally. */
async function onScreen(locator: Locator): Promise<boolean> {
  // An element that isn't rendered has no box and counts as off screen. A box from 0 to 390
  // passes, with one pixel of tolerance on each side; the next page, starting at 390, fails. The
  // limit is fixed, so another viewport width needs another number.
  const box = await locator.boundingBox();
  return box !== null && box.x >= -1 && box.x + box.width <= 391;
}

test('a muted user walks from the home banner through the six pages to the lifted mute; the banner goes and a thread has its composer again', async ({ browser }) => {
  // The second user is there to give the first one a thread; the appeal itself concerns only the
  // first.
  const [a, b] = await twoThreadUsers(browser);
  const page = a.page;
  await seedLongHistory(page, a, b, 2);
  await muteFor(page, a.uid, 3600);
  await backToForeground(page);
  await openThread(a, b);
  await expect(activeRoute(page).getByTestId('muted-status-banner')).toBeVisible();
  // While muted, the thread shows the banner and has no composer. The end of the test opens the
  // same thread and expects the reverse.
  await expect(activeRoute(page).getByTestId('message-input')).toHaveCount(0);
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  await openAppealFromHomeBanner(page);
  const intro = appeal(page).getByTestId('unmute-appeal-intro');
  await expect(intro.getByRole('heading', { level: 1 })).toHaveText('Community Guidelines');
  await expect(intro.getByRole('heading', { name: 'Build a Better Community Together' })).toBeVisible();
  await expect(intro.getByTestId('unmute-appeal-description')).toHaveText(
    'To maintain a good community atmosphere, we have established community guidelines.\n\n' +
      "Before applying to lift the mute, please read carefully and promise to comply with the following standards. Let's work together to create a warm and safe dating space.",
  );

  await intro.getByRole('button', { name: 'Start Unmute Appeal Application' }).click();
  const pager = appeal(page).getByTestId('unmute-appeal-pager');
  await expect(pager.getByRole('heading', { level: 1 })).toHaveText('Apply for Unmute');
  await expect(counter(page)).toHaveText('1 / 6');
  // A precision of 2 allows a difference below 0.005, enough to tell one sixth from the share of
  // any other page.
  await expect.poll(() => progressShare(page)).toBeCloseTo(1 / 6, 2);
  const first = pager.getByTestId('unmute-appeal-point-0');
  await expect(first.getByRole('heading', { name: 'Reject Pornographic Content' })).toBeVisible();
  await expect(first).toContainText("I promise not to send nude or pornographic content without the respondent's consent.");
  await expect(nextButton(page)).toHaveText('I understand and promise to comply');

  // A swipe to the left, by mouse, by touch and by a sideways wheel, leaves the first point where it is.
  const box = (await first.boundingBox())!;
  // The drag and the touch gesture both run at this height, through the middle of the first point.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 30 pixels make a 300 pixel drag to the left. Small steps give the page a run of
  // move events, as a real drag would, rather than one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
  const cdp = await page.context().newCDPSession(page);
  // Playwright's own touchscreen offers taps but no swipe, so the gesture goes through the
  // DevTools protocol, which ties this test to Chromium. The negative distance scrolls towards the
  // next page.
  await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width - 30), y: Math.round(y), xDistance: -300, yDistance: 0, gestureSourceType: 'touch' });
  // The mouse still rests where the drag ended, so the wheel turns over the same area.
  await page.mouse.wheel(400, 0);
  // Nothing is expected to happen, so there is no state to wait for. The pause gives a late scroll
  // time to show before the checks.
  await page.waitForTimeout(400);
  await expect(counter(page)).toHaveText('1 / 6');
  // The counter alone would miss content that slid without a page change, so the positions of the
  // first two points are tested as well.
  expect(await onScreen(first)).toBe(true);
  expect(await onScreen(pager.getByTestId('unmute-appeal-point-1'))).toBe(false);

  for (let shown = 2; shown <= 6; shown++) {
    await nextButton(page).click();
    await expect(counter(page)).toHaveText(`${shown} / 6`);
  }
  await expect(pager.getByTestId('unmute-appeal-point-5').getByRole('heading', { name: 'Compliant Usage' })).toBeVisible();
  // Points are numbered from 0, so point 5 belongs to page 6. Polled, because the counter can
  // change before the page has finished sliding in.
  await expect.poll(() => onScreen(pager.getByTestId('unmute-appeal-point-5'))).toBe(true);
  await expect.poll(() => progressShare(page)).toBeCloseTo(1, 2);
  await expect(nextButton(page)).toHaveText('I have read all and promise to comply, apply for unban');
  // Walking through the pages sends nothing; the request count must still be zero before the last
  // tap.
  expect(await loggedRequestsOf(page.request, UNMUTE, a.uid)).toHaveLength(0);

  await nextButton(page).click();
  const success = appeal(page).getByTestId('unmute-appeal-success');
  await expect(success.getByRole('heading', { name: 'Account Unmuted' })).toBeVisible();
  await expect(success).toContainText('Your appeal has been approved and the mute status has been removed.');
  const reminder = success.getByTestId('unmute-appeal-reminder');
  await expect(reminder.getByRole('heading', { name: 'Friendly Reminder' })).toBeVisible();
  await expect(reminder).toContainText(
    'To keep your account in good standing, please follow the Community Guidelines. Repeated violations may lead to longer restrictions or loss of access to your account.',
  );
  await expect(reminder.getByRole('button', { name: 'Community Guidelines' })).toBeVisible();
  expect(await loggedRequestsOf(page.request, UNMUTE, a.uid)).toHaveLength(1);
  // Comparing the whole list also rules out a second decision.
  expect(await decidedAppeals(page, a.uid)).toEqual([expect.objectContaining({ outcome: 'granted' })]);

  await success.getByRole('button', { name: 'Understood' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // Searched in the whole document, not just the active route, so no banner may remain on any
  // screen below either.
  await expect(page.getByTestId('muted-status-banner')).toHaveCount(0);
  await openThread(a, b);
  await expect(activeRoute(page).getByTestId('message-input')).toBeVisible();
  await expect(activeRoute(page).getByTestId('muted-status-banner')).toHaveCount(0);
});

test('a refused appeal shows the server\'s message, or the failure text without one, stays on 6 / 6 and reads the status again; two quick taps send one appeal', async ({ page }) => {
  const uid = await mutedUserAtHome(page);
  await openAppealFromHomeBanner(page);
  await walkToLastPage(page);

  // A scripted refusal answers one request: the third attempt in this test succeeds although
  // nothing is cleared. It has to be set before the tap.
  await scriptRefusal(page, uid, 'Appeals are paused, try tomorrow');
  // Status requests were already logged on the way here, so only growth beyond this number shows a
  // new check.
  const statusChecksBefore = (await loggedRequestsOf(page.request, STATUS, uid)).length;
  await nextButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText('Appeals are paused, try tomorrow');
  await expect(counter(page)).toHaveText('6 / 6');
  await expect(nextButton(page)).toHaveText('I have read all and promise to comply, apply for unban');
  await expect.poll(async () => (await loggedRequestsOf(page.request, STATUS, uid)).length).toBeGreaterThan(statusChecksBefore);
  const [refusedCall] = await loggedRequestsOf(page.request, UNMUTE, uid);
  const laterStatus = (await loggedRequestsOf(page.request, STATUS, uid)).at(-1)!;
  // The index orders requests across paths. A higher one proves that the status was read after the
  // refusal, not just before it.
  expect(laterStatus.index).toBeGreaterThan(refusedCall.index);
  // The mute is untouched: the banner below still shows.
  await expect(page.getByTestId('muted-status-banner')).toHaveCount(1);

  await scriptRefusal(page, uid);
  await nextButton(page).click();
  // The text differs from the first toast, so this cannot pass on a leftover of it.
  await expect(page.getByTestId('toast')).toHaveText('Application failed, please try again later');
  await expect(counter(page)).toHaveText('6 / 6');
  expect(await loggedRequestsOf(page.request, UNMUTE, uid)).toHaveLength(2);

  await nextButton(page).dblclick();
  await expect(appeal(page).getByTestId('unmute-appeal-success')).toBeVisible();
  // Two refused attempts and one from the double tap make three; a second request from that tap
  // would make four.
  expect(await loggedRequestsOf(page.request, UNMUTE, uid)).toHaveLength(3);
  expect(await decidedAppeals(page, uid)).toEqual([expect.objectContaining({ outcome: 'granted' })]);
});

test('leaving during the pager and coming back shows the introduction', async ({ page }) => {
  await mutedUserAtHome(page);
  await openAppealFromHomeBanner(page);
  await appeal(page).getByRole('button', { name: 'Start Unmute Appeal Application' }).click();
  // Goes as far as page 3, so a kept position would be noticeable on return.
  for (const shown of ['2 / 6', '3 / 6']) {
    await nextButton(page).click();
    await expect(counter(page)).toHaveText(shown);
  }
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  await openAppealFromHomeBanner(page);
  await expect(appeal(page).getByTestId('unmute-appeal-intro')).toBeVisible();
  await appeal(page).getByRole('button', { name: 'Start Unmute Appeal Application' }).click();
  // The page number starts over too, not just the introduction.
  await expect(counter(page)).toHaveText('1 / 6');

  // The close button is the second way out, beside Back, and has to reset the appeal in the same
  // way.
  await appeal(page).getByTestId('unmute-appeal-close').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await openAppealFromHomeBanner(page);
  await expect(appeal(page).getByTestId('unmute-appeal-intro')).toBeVisible();
});

test('the stand-in, not the guideline pages, decides: a user who is not muted is refused', async ({ page }) => {
  const uid = await mutedUserAtHome(page);
  // The mute ends at the stand-in while the app still shows it.
  await muteFor(page, uid, 0);
  // No visibility change follows the end of the mute, so the banner is still there to open the
  // appeal from.
  await openAppealFromHomeBanner(page);
  await walkToLastPage(page);
  await nextButton(page).click();
  // No refusal was scripted here, so this text comes from the server's own decision.
  await expect(page.getByTestId('toast')).toHaveText('Unauthorized operation');
  await expect(counter(page)).toHaveText('6 / 6');
  // Being the server's own decision, the refusal is recorded, unlike the scripted ones in the
  // earlier test.
  expect(await decidedAppeals(page, uid)).toEqual([expect.objectContaining({ outcome: 'refused' })]);
});
