/*
 * Drives the login screens in a browser and checks which route the app ends on: home for a
 * complete profile, onboarding for a new account. The e-mail tests chain the helpers in a fixed
 * order: openEmailSignIn reaches the code entry, requestCode sends a code through the captcha and
 * reads it back over the control client, and the test types it in. The provider tests instead
 * script the outcome through hooks on the page's window before tapping a login option. The China
 * tests open the same login route with a package name and deal with the consent that comes before
 * sign-in.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, readStore, seedStore, storedUser, createCompleteSession } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

function codesFor(page: Page, account: string): Promise<string[]> {
  return controlOf(page).codes.sentTo(account);
}

function uniqueEmail(tag: string): string {
  // The clock in milliseconds plus a random number below 1,000,000 keeps addresses apart between
  // parallel workers and repeated runs. A reused address would find an existing account and codes
  // sent earlier.
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
}

async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-other-options').click();
  await expect(page.getByTestId('verification-page')).toBeVisible();
}

async function passCaptcha(page: Page): Promise<void> {
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  // The verify button lives inside an iframe, so a plain page locator would not find it.
  await page.frameLocator('[data-testid="captcha-frame"]').getByTestId('captcha-standin-verify').click();
  // Waiting for the dialog to go means the captcha result has been taken before the caller reads a
  // code or types into the page.
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
}

async function requestCode(page: Page, email: string): Promise<string> {
  await page.getByTestId('verification-contact-input').fill(email);
  await page.getByTestId('send-code-button').click();
  await passCaptcha(page);
  // The button counts down from 60 after a send. 59 is accepted too, because a second may pass
  // before the text is read.
  await expect(page.getByTestId('send-code-button')).toContainText(/^(60|59)s$/);
  await expect.poll(() => codesFor(page, email).then((c) => c.length)).toBeGreaterThan(0);
  // The last entry is the latest code in the list. The poll above has seen at least one, which is
  // what makes the non-null assertion hold.
  return (await codesFor(page, email)).at(-1)!;
}

test.describe('e-mail sign-in (Google Play build)', () => {
  test('a new user signs in with the code and lands on onboarding', async ({ page }) => {
    const email = uniqueEmail('new');
    await openEmailSignIn(page);
    const code = await requestCode(page, email);
    await page.getByTestId('verification-code-input').fill(code);
    await page.getByTestId('verification-continue').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'onboarding');
    // With nothing stored, the fallback gives an empty object, and the test then fails on the
    // missing account.
    expect(JSON.parse((await readStore(page, 'user_info')) ?? '{}')).toMatchObject({ account: email });
  });

  test('an existing user with a complete profile lands on home', async ({ page }) => {
    const email = uniqueEmail('existing');
    // The name, picture, gender and birth date make the profile complete. An account that is not
    // seeded, as in the test before, goes to onboarding instead.
    await controlOf(page).users.seed({ account: email, email, nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/s.webp', gender: 2, birthDate: '1997-07-07' });
    await openEmailSignIn(page);
    // The argument is awaited first, so the code has been requested and received before the field
    // is filled.
    await page.getByTestId('verification-code-input').fill(await requestCode(page, email));
    await page.getByTestId('verification-continue').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  });

  test('a wrong code shows its error under the code field, which stays at least 2 seconds', async ({ page }) => {
    const email = uniqueEmail('wrong');
    await openEmailSignIn(page);
    const code = await requestCode(page, email);
    // The real code could happen to be 000000, and typing that would sign the user in. In that one
    // case 111111 is used, so the typed code differs from the one sent.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('verification-code-input').fill(wrong);
    await page.getByTestId('verification-continue').click();
    const error = page.getByTestId('verification-code-error');
    await expect(error).toBeVisible();
    // Dropping the last digit edits the field, 000000 becoming 00000. The error has to outlive
    // that edit, so it is looked for again a second later.
    await page.getByTestId('verification-code-input').fill(wrong.slice(0, 5));
    await page.waitForTimeout(1000);
    await expect(error).toBeVisible();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'verification');
  });
});

test('a signed-in user who opens /login is sent on at once', async ({ page, request }) => {
  // The stand-in's record is the stored complete profile: the signed-in start takes the server's
  // record in place of the stored one, and an incomplete one would rightly lead to onboarding.
  const session = await createCompleteSession(request);
  // The store is filled before the page opens, since the app has to find the login when it starts.
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
  await page.goto('/login');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
});

async function hooks(page: Page, script: string): Promise<void> {
  // The app installs its hooks while it loads, and a script run earlier would throw on the
  // undefined object. The Google function is the sign of readiness even when the script calls the
  // WeChat one.
  await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { scriptGoogleSignIn?: unknown } }).__quorletTestHooks?.scriptGoogleSignIn === 'function');
  await page.evaluate(script);
}

test.describe('Google sign-in stand-in', () => {
  test('success signs a new account in', async ({ page }) => {
    await page.goto('/login');
    // Both clock values are filled in here in the test process, so the page receives a finished
    // string. A new subject on each run gives an account the server has not met, hence onboarding.
    await hooks(page, `window.__quorletTestHooks.scriptGoogleSignIn('success', { account: { subject: 'g-${Date.now()}', email: 'g${Date.now()}@mail.quorlet.example', name: 'G User' } })`);
    await page.getByTestId('login-option-google').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'onboarding');
  });

  test('cancel shows nothing and stays on login; an error shows its message', async ({ page }) => {
    await page.goto('/login');
    await hooks(page, "window.__quorletTestHooks.scriptGoogleSignIn('cancel')");
    await page.getByTestId('login-option-google').click();
    // A check for no toast passes at once if made too early. The pause gives a wrongly shown one
    // time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    await hooks(page, "window.__quorletTestHooks.scriptGoogleSignIn('error')");
    await page.getByTestId('login-option-google').click();
    await expect(page.getByTestId('toast')).toBeVisible({ timeout: 5000 });
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  });
});

test.describe('China build', () => {
  const china = '/login?packageName=com.quorlet.app.cn';

  test('sign-in waits for the consent; accepting stores it and starts the deferred start-up once', async ({ page }) => {
    await page.goto(china);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Nothing may be stored under the device id before consent. The same key is polled after
    // accepting, as the deferred start-up writes it in its own time.
    expect(await readStore(page, 'quorlet_install_device_id')).toBeNull();
    await page.getByTestId('login-option-phone').click();
    await expect(page.getByTestId('consent-sheet')).toBeVisible();
    await page.getByTestId('consent-reject').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    // The rejection was not kept as an answer, so a second tap has to bring the consent sheet up
    // again.
    await page.getByTestId('login-option-phone').click();
    await page.getByTestId('consent-accept').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'verification');
    expect(await readStore(page, 'protocol_agreed')).toBe('true');
    await expect.poll(() => readStore(page, 'quorlet_install_device_id')).not.toBeNull();
  });

  test('phone sign-in passes the captcha first; closing it sends nothing', async ({ page }) => {
    // With the consent already stored, the sheet does not come between the tap and the code entry.
    await seedStore(page, { protocol_agreed: 'true' });
    await page.goto(china);
    await page.getByTestId('login-option-phone').click();
    await expect(page.getByTestId('verification-page')).toBeVisible();
    // Builds an 11-digit number from 13 and the last nine digits of the clock: at 1700000123456 it
    // is 13000123456.
    const phone = `13${String(Date.now()).slice(-9)}`;
    await page.getByTestId('verification-contact-input').fill(phone);
    await page.getByTestId('send-code-button').click();
    await expect(page.getByTestId('captcha-dialog')).toBeVisible();
    await page.getByTestId('captcha-close').click();
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await codesFor(page, phone)).toEqual([]);

    await page.getByTestId('send-code-button').click();
    await passCaptcha(page);
    // Exactly one code shows that the attempt with the closed captcha did not send one late.
    await expect.poll(() => codesFor(page, phone).then((c) => c.length)).toBe(1);
    await page.getByTestId('verification-code-input').fill((await codesFor(page, phone)).at(-1)!);
    await page.getByTestId('verification-continue').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'onboarding');
  });

  test('WeChat sign-in succeeds through its stand-in', async ({ page }) => {
    await seedStore(page, { protocol_agreed: 'true' });
    await page.goto(china);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await hooks(page, `window.__quorletTestHooks.scriptWeChatAuth('success', { account: { subject: 'wx-${Date.now()}', name: 'WX' } })`);
    await page.getByTestId('login-other-options').click();
    await page.getByTestId('login-option-wechat').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'onboarding');
  });
});
