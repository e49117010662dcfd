import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';
import { signInByEmail } from '../support/email_sign_in.ts';

/** The chunk of the signed-in app's English texts. */
const SIGNED_IN_TEXTS_CHUNK = /\/signed_in-[\w-]+\.js$/;

/** Every message key: the signed-out screens' (first_screens.ts) and the signed-in app's (signed_in_keys.ts). */
function messageKeys(): Set<string> {
  const read = (name: string) => readFileSync(new URL(`../../src/generated/intl/en/${name}`, import.meta.url), 'utf8');
  const first = [...read('first_screens.ts').matchAll(/^ {2}(\w+)[:,]/gm)].map((match) => match[1]);
  const rest = [...read('signed_in_keys.ts').matchAll(/^ {2}'([\w :]+)',$/gm)].flatMap((match) => match[1].split(' ').map((item) => item.split(':')[0]));
  return new Set([...first, ...rest]);
}

const KEYS = messageKeys();

test('the key list of these checks is read', () => {
  expect(KEYS.size).toBeGreaterThan(1000);
  for (const key of ['loginFailed', 'pickButton']) expect(KEYS.has(key)).toBe(true);
});

/** Every text on screen: the page's visible text, and the labels, placeholders and titles of its elements. */
function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.filter((text) => text !== '');
  });
}

/**
 * A camelCase name: a key of more than one word (a one-word key such as "you" reads as a word of a
 * text); a brand name such as "iPhone" counts only if it is a key.
 */
const CAMEL_CASE = /^[a-z][a-z0-9]*[A-Z][A-Za-z0-9]*$/;

/** The words on screen that are message keys of more than one word, or look like one. */
async function keysOnScreen(page: Page): Promise<string[]> {
  const words = (await screenTexts(page)).flatMap((text) => text.match(/[A-Za-z_$][\w$]*/g) ?? []);
  return [...new Set(words.filter((word) => CAMEL_CASE.test(word) && (KEYS.has(word) || !/^i[A-Z]/.test(word))))];
}

/** The texts the app read before their part had arrived, as its log tells them. */
function earlyReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('console', (message) => {
    const found = /The English text (\w+) was read before the signed-in app's texts arrived/.exec(message.text());
    if (found !== null) reads.push(found[1]);
  });
  return reads;
}

/** The scripts the page asked for, in order. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

/** Resolves once the frame after the current one has been painted. */
function nextPaint(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

function uniqueEmail(): string {
  return `signed-out-texts-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
}

const LANGUAGES = [
  { name: 'English', stored: undefined, slogan: 'Speak softly, love deeply' },
  { name: 'Simplified Chinese', stored: 'zh', slogan: '轻声诉说，深情以待' },
];

for (const language of LANGUAGES) {
  test(`signed out in ${language.name}: the sign-in screens show their texts, none as its key, without the signed-in app's texts`, async ({ page }) => {
    if (language.stored !== undefined) await seedStore(page, { app_locale: language.stored });
    const scripts = scriptRequests(page);
    const early = earlyReads(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-branding')).toContainText(language.slogan);
    expect(await keysOnScreen(page)).toEqual([]);

    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await nextPaint(page);
    expect(scripts.filter((url) => SIGNED_IN_TEXTS_CHUNK.test(url))).toEqual([]);
    await expect(page.getByTestId('login-other-options')).not.toHaveText('');
    expect(await keysOnScreen(page)).toEqual([]);

    // The e-mail code entry, its captcha, and a code the server refuses.
    await page.getByTestId('login-other-options').click();
    await expect(page.getByTestId('verification-page')).toBeVisible();
    expect(await keysOnScreen(page)).toEqual([]);
    const email = uniqueEmail();
    await page.getByTestId('verification-contact-input').fill(email);
    await page.getByTestId('send-code-button').click();
    await expect(page.getByTestId('captcha-dialog')).toBeVisible();
    expect(await keysOnScreen(page)).toEqual([]);
    await page.frameLocator('[data-testid="captcha-frame"]').getByTestId('captcha-standin-verify').click();
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await expect.poll(async () => (await controlOf(page).codes.sentTo(email)).length).toBeGreaterThan(0);
    const code = (await controlOf(page).codes.sentTo(email)).at(-1) ?? '';
    await page.getByTestId('verification-code-input').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('verification-continue').click();
    await expect(page.getByTestId('verification-code-error')).toBeVisible();
    await expect(page.getByTestId('verification-code-error')).not.toHaveText('');
    expect(await keysOnScreen(page)).toEqual([]);

    // Back on the login screen, which fetched the signed-in app's texts ahead once it was idle.
    await page.getByTestId('verification-back').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await keysOnScreen(page)).toEqual([]);
    await expect.poll(() => scripts.filter((url) => SIGNED_IN_TEXTS_CHUNK.test(url)).length).toBe(1);
    // No signed-out screen read a text of the signed-in app's part.
    expect(early).toEqual([]);
  });
}

test("a start with a stored login has the signed-in app's texts before home shows", async ({ page, request }) => {
  const session = await createCompleteSession(request);
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
  const early = earlyReads(page);
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.getByTestId('home-pick-button')).toHaveAttribute('aria-label', 'Pick');
  await expect(page.getByTestId('home-tab-page').getByText('Throw', { exact: true })).toBeVisible();
  expect(await keysOnScreen(page)).toEqual([]);
  expect(early).toEqual([]);
});

test("a sign-in whose texts could not be fetched ahead fetches them again, and home shows its English texts", async ({ page }) => {
  const email = uniqueEmail();
  await controlOf(page).users.seed({ account: email, email, nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/s.webp', gender: 2, birthDate: '1997-07-07' });
  // The fetch ahead, at the login screen's first idle moment, fails as on a dropped connection.
  let refused = 0;
  await page.route(SIGNED_IN_TEXTS_CHUNK, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  // The app's log reaches the console (so the checks of early reads above can see them).
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => refused).toBe(1);
  await expect.poll(() => warnings.some((text) => text.includes("The signed-in app's English texts could not be fetched"))).toBe(true);

  await signInByEmail(page, email);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.getByTestId('home-pick-button')).toHaveAttribute('aria-label', 'Pick');
  await expect(page.getByTestId('home-tab-page').getByText('Throw', { exact: true })).toBeVisible();
  expect(await keysOnScreen(page)).toEqual([]);
});
