/*
 * Follows the home screen's one-time hints across several visits: the throw hint, the filter hint,
 * the community guidelines shield and the minor-mode reminder. A visit is a full page load, so
 * only what the app has stored carries over from one to the next. Tests put a user in the store,
 * with flags for hints that should count as seen, then load home and check what appears and which
 * flags were written.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, readStore, seedStore, storedUser } from '../support/app.ts';

/**
 * The extra entries are spread last, so they win over the stored user's entries of the same name.
 */
async function signedIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const session = await createCompleteSession(page.request);
  await seedStore(page, { ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }), ...extra });
}

async function atHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
}

test('the throw hint hides itself after 3 s storing nothing, and returns on the next visit', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the hint's timer is created on it
  // and can be run forward without a real wait.
  await page.clock.install();
  await signedIn(page);
  await atHome(page);
  const hint = page.getByTestId('throw-hint');
  await expect(hint).toHaveText('Try throwing a bottle!');
  await page.clock.runFor(3000);
  await expect(hint).toHaveCount(0);
  expect(await readStore(page, 'has_seen_throw_onboarding')).toBeNull();
  await atHome(page);
  await expect(hint).toBeVisible();
});

test('Throw during its hint raises the filter hint once on the next visit, with its red dot, gone after 3 s', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await atHome(page);
  await expect(page.getByTestId('throw-hint')).toBeVisible();
  // The button pulses while the hint shows, so it never holds still for Playwright's stability wait.
  await page.getByTestId('home-throw-button').click({ force: true });
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'throw-bottle');
  // Polled because the flag may be written slightly after the route has changed.
  await expect.poll(() => readStore(page, 'has_seen_throw_onboarding')).toBe('true');
  expect(await readStore(page, 'show_filter_on_next_home_entry')).toBe('true');

  await atHome(page);
  await expect(page.getByTestId('throw-hint')).toHaveCount(0);
  await expect(page.getByTestId('filter-hint')).toHaveText('Set your gender preference');
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('filter-hint')).toHaveCount(0);
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);

  await atHome(page);
  // A missing hint would also be reported on a page not yet drawn. Waiting for the filter button
  // first makes the absence below mean something.
  await expect(page.getByTestId('filter-button')).toBeVisible();
  await expect(page.getByTestId('filter-hint')).toHaveCount(0);
});

test('the shield keeps its red dot until its sheet is opened once; after a restart it is gone', async ({ page }) => {
  await signedIn(page, { has_seen_throw_onboarding: 'true' });
  await atHome(page);
  await expect(page.getByTestId('community-guidelines-dot')).toBeVisible();
  // A second visit with the sheet still unopened: having merely seen the dot must not use the hint
  // up.
  await atHome(page);
  await page.getByTestId('community-guidelines-hint-button').click();
  const sheet = page.getByTestId('community-guidelines-hint-sheet');
  await expect(sheet.getByText('Account Usage Notice')).toBeVisible();
  await expect(sheet.getByText('View Community Guidelines')).toBeVisible();
  await sheet.getByRole('button', { name: 'Got It' }).click();
  await expect(sheet).toHaveCount(0);
  await atHome(page);
  await expect(page.getByTestId('filter-button')).toBeVisible();
  // After the sheet has been opened the whole button is gone, not just its dot.
  await expect(page.getByTestId('community-guidelines-hint-button')).toHaveCount(0);
});

test('the China build shows the minor-mode reminder once, deaf to a tap outside; the Google build never', async ({ page }) => {
  await signedIn(page, { has_seen_throw_onboarding: 'true', has_seen_community_guidelines_hint: 'true' });
  await atHome(page);
  await expect(page.getByTestId('filter-button')).toBeVisible();
  await expect(page.getByTestId('minor-mode-reminder-sheet')).toHaveCount(0);

  // The packageName parameter makes this load behave as the China build, with the same stored user
  // as before.
  await atHome(page, '/?packageName=com.quorlet.app.cn');
  const sheet = page.getByTestId('minor-mode-reminder-sheet');
  await expect(sheet).toBeVisible();
  // The click goes near the top left corner, because the middle of the barrier may lie under the
  // sheet.
  await page.getByTestId('minor-mode-reminder-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'I Understand' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await readStore(page, 'has_seen_minor_mode_reminder')).toBe('true');
  // The parameter is given again, since without it the reminder would be absent anyway, as in the
  // first visit.
  await atHome(page, '/?packageName=com.quorlet.app.cn');
  await expect(page.getByTestId('filter-button')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
