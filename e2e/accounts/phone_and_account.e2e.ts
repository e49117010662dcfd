/*
 * Covers the phone binding guard and the change of an account's e-mail address or phone number.
 * signedInUser puts a matching user on the server and in the store, the tests fill in the forms,
 * and lastCode fetches the code that the server sent. Results are read from the stored user_info,
 * and for the guard also from the promise that startGuard returns.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createSession, readStore, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * Polls until a code has gone to this account, then takes the last one in the list. A code must
 * have been requested first, or the poll runs into its timeout.
 */
async function lastCode(page: Page, account: string): Promise<string> {
  await expect
    .poll(async () => {
      return (await controlOf(page).codes.sentTo(account)).length;
    })
    .toBeGreaterThan(0);
  const codes = await controlOf(page).codes.sentTo(account);
  return codes[codes.length - 1];
}

/**
 * Builds 11 digits: 13, the last eight of the current milliseconds and one random digit. With
 * 1700000123456 and 7 this gives 13001234567.
 */
function uniquePhone(): string {
  return `13${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 10)}`;
}

/** A signed-in user with a complete profile at home; `needBindMobile` as given. */
async function signedInUser(page: Page, options: { needBindMobile?: boolean; query?: string } = {}): Promise<number> {
  const session = await createSession(page.request);
  const fields = { nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/s.webp', gender: 2, birthDate: '1997-07-07' };
  // The server's user and the stored one get the same needBindMobile, because home replaces the
  // stored record with the server's.
  await controlOf(page).users.seed({ uid: session.uid, ...fields, needBindMobile: options.needBindMobile ?? false });
  const stored = storedUser({ uid: session.uid, sessionKey: session.sessionKey });
  // user_info is a JSON string, so it is parsed, extended and serialised again before seeding.
  const user = { ...(JSON.parse(stored.user_info) as Record<string, unknown>), needBindMobile: options.needBindMobile ?? false };
  // The China build's one-time minor-mode reminder belongs to home's own tests; here it would
  // stay over the account pages these tests open.
  await seedStore(page, { ...stored, user_info: JSON.stringify(user), protocol_agreed: 'true', has_seen_minor_mode_reminder: 'true' });
  await page.goto(`/${options.query ?? ''}`);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return session.uid;
}

/**
 * Starts the guard through the app's test hook and returns its promise. While the binding page is
 * open the promise stays pending, so callers who expect that page must not await it at once.
 */
function startGuard(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __quorletTestHooks: { ensurePhoneBound(): Promise<boolean> } }).__quorletTestHooks.ensurePhoneBound(),
  );
}

test.describe('phone binding guard', () => {
  test('a user who must bind a phone is sent to bind one; binding refreshes the user and lets the action go on', async ({ page }) => {
    await signedInUser(page, { needBindMobile: true });
    const guard = startGuard(page);
    await expect(page.getByTestId('bind-phone-page')).toBeVisible();
    const phone = uniquePhone();
    await page.getByTestId('bind-phone-input').fill(phone);
    await page.getByTestId('bind-send-code').click();
    // The countdown may already have ticked once when it is read, so 59 is accepted beside 60.
    await expect(page.getByTestId('bind-send-code')).toContainText(/^(60|59)s$/);
    await page.getByTestId('bind-code-input').fill(await lastCode(page, phone));
    await page.getByTestId('bind-submit').click();
    // Awaited only now, because the guard settles after the binding has gone through.
    expect(await guard).toBe(true);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The guard's answer alone doesn't show that the user was refreshed, so the stored record is
    // checked too. An absent record is read as an empty object and polling goes on.
    await expect.poll(async () => JSON.parse((await readStore(page, 'user_info')) ?? '{}') as { needBindMobile?: boolean }).toMatchObject({
      needBindMobile: false,
    });
  });

  test('leaving the binding page answers false', async ({ page }) => {
    await signedInUser(page, { needBindMobile: true });
    const guard = startGuard(page);
    await expect(page.getByTestId('bind-phone-page')).toBeVisible();
    await page.getByTestId('bind-back').click();
    expect(await guard).toBe(false);
  });

  test('a user who needs no binding goes on at once', async ({ page }) => {
    await signedInUser(page);
    // Can be awaited directly, as no page opens that would need an action first.
    expect(await startGuard(page)).toBe(true);
    await expect(page.getByTestId('bind-phone-page')).toHaveCount(0);
  });
});

test.describe('account change', () => {
  test('other builds change the e-mail address with a code', async ({ page }) => {
    await signedInUser(page);
    // This is a full page load; the login survives it because it lives in the store.
    await page.goto('/update-account');
    await expect(page.getByTestId('update-account-page')).toBeVisible();
    const email = `change-${Date.now()}@mail.quorlet.example`;
    await page.getByTestId('update-account-input').fill(email);
    await page.getByTestId('update-send-code').click();
    await expect(page.getByTestId('update-send-code')).toContainText(/^(60|59)s$/);
    await page.getByTestId('update-code-input').fill(await lastCode(page, email));
    await page.getByTestId('update-submit').click();
    // The page closing marks the accepted change; the stored account is then polled until it holds
    // the new address.
    await expect(page.getByTestId('update-account-page')).toHaveCount(0);
    await expect.poll(async () => (JSON.parse((await readStore(page, 'user_info')) ?? '{}') as { account?: string }).account).toBe(email);
  });

  test('the China build changes the phone number, refusing an invalid one', async ({ page }) => {
    await signedInUser(page, { query: '?packageName=com.quorlet.app.cn' });
    // The package name is repeated because a new goto replaces the whole address, query included.
    await page.goto('/update-account?packageName=com.quorlet.app.cn');
    await expect(page.getByTestId('update-account-page')).toBeVisible();
    await page.getByTestId('update-account-input').fill('12345');
    await page.getByTestId('update-send-code').click();
    await expect(page.getByTestId('update-account-error')).toBeVisible();
    const phone = uniquePhone();
    await page.waitForTimeout(2100);
    await page.getByTestId('update-account-input').fill(phone);
    await page.getByTestId('update-send-code').click();
    // The code is looked up by the new number, so the refused entry 12345 cannot supply one.
    await page.getByTestId('update-code-input').fill(await lastCode(page, phone));
    await page.getByTestId('update-submit').click();
    await expect(page.getByTestId('update-account-page')).toHaveCount(0);
    await expect.poll(async () => (JSON.parse((await readStore(page, 'user_info')) ?? '{}') as { account?: string }).account).toBe(phone);
  });
});
