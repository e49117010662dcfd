/*
 * Checks how the app looks after a signed-in user: online reports and status checks when the page
 * is hidden and shown, the ban overlay, and the takeover of an older stored login. The first two
 * tests start from signedInAtHome, which seeds the store before the first load, and then switch
 * visibility to make the app contact the server. The migration test writes its own storage instead
 * and loads the app twice.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, readStore, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** Makes the page hidden or shown, as the app going to the background and back. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the flag is
  // handed over as an argument.
  await page.evaluate((shown) => {
    // Without configurable, the second call would throw on redefining the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Redefining the properties fires no event by itself, so the app would not notice the change
    // without this dispatch.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function lastOnline(page: Page, uid: number): Promise<number | null> {
  return (await controlOf(page).users.online(uid)).isOnline;
}

async function signedInAtHome(page: Page): Promise<{ uid: number; sessionKey: string }> {
  const session = await createCompleteSession(page.request);
  // The store has to be filled before the page loads, so that the app starts with a login and goes
  // to home.
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return session;
}

test('going to the background and back reports the online state and re-checks the account', async ({ page }) => {
  const { uid } = await signedInAtHome(page);
  await setPageVisible(page, false);
  // Waiting for 0 first matters: without it, the 1 expected below could be a value from before the
  // page was hidden.
  await expect.poll(() => lastOnline(page, uid)).toBe(0);
  await setPageVisible(page, true);
  await expect.poll(() => lastOnline(page, uid)).toBe(1);
});

test('a banned user sees the banned overlay after the next status check; its button logs out', async ({ page }) => {
  const { uid } = await signedInAtHome(page);
  // The ban is set while home is already open, so the app learns of it through the visibility
  // change.
  await controlOf(page).accounts.ban(uid);
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  const overlay = page.getByTestId('user-status-overlay');
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: 'Logout' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(overlay).toHaveCount(0);
  expect(await readStore(page, 'user_info')).toBeNull();
  expect(await readStore(page, 'premium_info')).toBeNull();
  expect(await readStore(page, 'user_status')).toBeNull();
  // This passes for a removed entry as well as for any value other than 'true', unlike the null
  // checks before it.
  expect(await readStore(page, 'is_logged_in')).not.toBe('true');
});

test('the previous app’s stored login is migrated once', async ({ page, request }) => {
  // The stand-in holds the same complete profile, since home replaces the stored record with the server's.
  const session = await createCompleteSession(request);
  const legacy = {
    login_info: JSON.stringify({
      uid: session.uid,
      sessionKey: session.sessionKey,
      nickName: 'Old Sailor',
      profileUrl: 'https://img.quorlet.example/old.webp',
      gender: 1,
      birthDate: '1995-05-05',
    }),
    is_login: true,
    use_shell_key: true,
  };
  // Init scripts run again on reload. The mark in sessionStorage survives a reload in the same
  // tab, so the old data is planted once and cannot overwrite what the second start is given.
  await page.addInitScript((data: string) => {
    if (sessionStorage.getItem('e2e-legacy-seeded')) return;
    sessionStorage.setItem('e2e-legacy-seeded', '1');
    localStorage.setItem('quorlet_test.legacy_data', data);
  }, JSON.stringify(legacy));
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await readStore(page, 'migration_completed')).toBe('true');
  expect(await readStore(page, 'use_coins_enabled')).toBe('true');
  expect(JSON.parse((await readStore(page, 'user_info')) ?? '{}')).toMatchObject({ uid: session.uid });
  expect(await page.evaluate(() => localStorage.getItem('quorlet_test.legacy_data'))).toBeNull();

  // A second start finds the flag and leaves everything as it is.
  await page.evaluate(() => localStorage.setItem('quorlet_test.legacy_data', JSON.stringify({ login_info: '{"uid":1}', is_login: true })));
  // The data planted for this start names uid 1, so a second migration would show up as a changed
  // uid below.
  await page.reload();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  expect(JSON.parse((await readStore(page, 'user_info')) ?? '{}')).toMatchObject({ uid: session.uid });
});
