import { expect, test, type Page } from '../support/fixtures.ts';
import { API_BASE, activeRoute } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** The chunk of the IM SDK over the stand-in's relay, the IM SDK of test builds. */
const RELAY_SDK_CHUNK = /\/relay_im_sdk-[\w-]+\.js$/;
/** A text of the relay client's own code: a script holding it carries the IM SDK. */
const RELAY_CLIENT_TEXT = 'not connected to the relay';

/** What the page fetched and opened so far: script addresses, those holding the relay client, and WebSockets. */
function watch(page: Page) {
  const seen = { scripts: [] as string[], relayCode: [] as string[], sockets: [] as string[] };
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    seen.scripts.push(response.url());
    void response.body().then(
      (body) => {
        if (body.toString('utf8').includes(RELAY_CLIENT_TEXT)) seen.relayCode.push(response.url());
      },
      () => {},
    );
  });
  page.on('websocket', (socket) => seen.sockets.push(socket.url()));
  return seen;
}

function uniqueEmail(): string {
  return `signed-out-start-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
}

async function codesFor(page: Page, account: string): Promise<string[]> {
  return controlOf(page).codes.sentTo(account);
}

test('a signed-out start fetches no IM code and opens no relay socket until sign-in, and opens the socket after it', async ({ page }) => {
  const email = uniqueEmail();
  await controlOf(page).users.seed({ account: email, email, nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/s.webp', gender: 2, birthDate: '1997-07-07' });
  const seen = watch(page);
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');

  // The whole road to a signed-in user, up to the last tap, with the app left time to start what it would.
  await page.getByTestId('login-other-options').click();
  await expect(page.getByTestId('verification-page')).toBeVisible();
  await page.getByTestId('verification-contact-input').fill(email);
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  await page.frameLocator('[data-testid="captcha-frame"]').getByTestId('captcha-standin-verify').click();
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  await expect.poll(async () => (await codesFor(page, email)).length).toBeGreaterThan(0);
  await page.getByTestId('verification-code-input').fill((await codesFor(page, email)).at(-1)!);
  await page.waitForTimeout(1500);

  expect(seen.scripts.length).toBeGreaterThan(0);
  expect(seen.scripts.filter((url) => RELAY_SDK_CHUNK.test(url))).toEqual([]);
  expect(seen.relayCode).toEqual([]);
  expect(seen.sockets).toEqual([]);

  await page.getByTestId('verification-continue').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => seen.sockets.length).toBeGreaterThan(0);
  expect(new URL(seen.sockets[0]).port).toBe(new URL(API_BASE).port);
  expect(seen.scripts.filter((url) => RELAY_SDK_CHUNK.test(url))).toHaveLength(1);
  await expect.poll(() => seen.relayCode.length).toBeGreaterThan(0);
});
