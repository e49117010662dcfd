import { expect, test } from '../support/fixtures.ts';
import { API_BASE, activeRoute, appApiPost, createSession, loggedRequests, readStore, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** The stand-in's host and port as the app shows them. */
const API_HOST = API_BASE.replace(/^https?:\/\//, '');

/**
 * What the tests read from an echo answer. The secrets list holds field names such as "sign"
 * rather than values, so a test can tell that a secret was sent without seeing it.
 */
interface Echo {
  fields: Record<string, unknown>;
  secrets: string[];
  uid: number | null;
}

test.describe('signed requests', () => {
  test('a request carries the common fields and a sign the stand-in accepts', async ({ page, request }) => {
    await page.goto('/');
    // The time in the probe makes it unique, so the log filter below finds this run's request
    // alone. The length check of 1 then also shows that the client sent the call once.
    const probe = `probe-${Date.now()}`;
    // Chinese text and an array give the signing more to handle than plain ASCII values. Only the
    // text is compared in the echo; for the array it is enough that the sign is accepted.
    const answer = await appApiPost(page, '/public/echo.do', { probe, note: '你好', list: [1, 2] });
    expect(answer.code).toBe(0);
    const echo = answer.data as Echo;
    expect(echo.fields).toMatchObject({ appType: 10003, probe, note: '你好' });
    for (const field of ['appVersion', 'nonce', 'appPackageName', 'deviceId', 'locale']) {
      expect(echo.fields[field], field).toBeTruthy();
    }
    // 100000000 is the smallest nine-digit number, so a shorter nonce fails here.
    expect(Number(echo.fields.nonce)).toBeGreaterThanOrEqual(100000000);
    expect(echo.secrets).toContain('sign');
    // Nobody is signed in on this page, so there is no session key to send.
    expect(echo.secrets).not.toContain('sessionKey');
    const logged = (await loggedRequests(request, '/public/echo.do')).filter((r) => r.fields.probe === probe);
    expect(logged).toHaveLength(1);
    expect(logged[0].verdict).toContain('sign ok');
    // The log may mention the sign but must not keep its value, which would show as 128 lowercase
    // hex digits.
    expect(JSON.stringify(logged[0])).not.toMatch(/"sign":"[0-9a-f]{128}"/);
  });

  test('a signed-in user’s requests carry uid and sessionKey, accepted by the stand-in', async ({ page, request }) => {
    const session = await createSession(request);
    await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
    await page.goto('/');
    const answer = await appApiPost(page, '/auth/echo.do', { probe: 'signed-in' });
    expect(answer.code).toBe(0);
    const echo = answer.data as Echo;
    expect(echo.uid).toBe(session.uid);
    expect(echo.fields.uid).toBe(session.uid);
    // The names may come in any order and beside others; only the presence of these two matters.
    expect(echo.secrets).toEqual(expect.arrayContaining(['sign', 'sessionKey']));
    const logged = (await loggedRequests(request, '/auth/echo.do')).filter((r) => r.fields.probe === 'signed-in');
    // Searching the serialized entries finds the key under whatever field name it might have been
    // logged.
    expect(JSON.stringify(logged)).not.toContain(session.sessionKey);
  });

  test('the same call twice goes out with two nonces, and a signed body sent again is refused with -1014', async ({ page, request }) => {
    await page.goto('/');
    const sent: string[] = [];
    // Keeps each body exactly as the page sent it. The listener has to be in place before the two
    // calls, since Playwright reports only requests made after it is attached.
    page.on('request', (call) => {
      if (call.url().endsWith('/calvorn/public/echo.do')) sent.push(call.postData() ?? '');
    });
    const probe = `replay-${Date.now()}`;
    expect((await appApiPost(page, '/public/echo.do', { probe })).code).toBe(0);
    expect((await appApiPost(page, '/public/echo.do', { probe })).code).toBe(0);
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((body) => JSON.parse(body) as Record<string, unknown>);
    expect(first?.nonce).not.toBe(second?.nonce);

    // Sent from outside the page with the first call's nonce and sign unchanged. The same fields
    // were accepted a moment ago, so the refusal comes from the repetition and not from the
    // content.
    const replay = await request.post(`${API_BASE}/calvorn/public/echo.do`, { data: first });
    expect(await replay.json()).toMatchObject({ code: -1014, data: null });
  });

  test('a body changed after signing is refused with -1014', async ({ page }) => {
    await page.goto('/');
    // The route handler runs after the client has signed. The sign still belongs to "original"
    // while the probe that arrives reads "changed on the way", so the two no longer match.
    await page.route('**/calvorn/public/echo.do', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      body.probe = 'changed on the way';
      await route.continue({ postData: JSON.stringify(body) });
    });
    const answer = await appApiPost(page, '/public/echo.do', { probe: 'original' });
    expect(answer.code).toBe(-1014);
  });
});

test('an expired session fires login expiry: the answer keeps -1005 and the app shows login', async ({ page, request }) => {
  const session = await createSession(request);
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
  await page.goto('/');
  // Home has to show first; otherwise the login screen at the end could come from the start itself
  // and not from the refused call.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await controlOf(request).sessions.expire(session.uid);
  const answer = await appApiPost(page, '/auth/echo.do', {});
  expect(answer.code).toBe(-1005);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login', { timeout: 4000 });
  expect(await readStore(page, 'user_info')).toBeNull();
});

test.describe('environment switcher', () => {
  test('lists the three environments, switches the client and keeps the choice across a reload', async ({ page }) => {
    await page.goto('/environment-switch');
    const page_ = page.getByTestId('environment-switch-page');
    await expect(page_).toBeVisible();
    const options = page.locator('[data-testid^="environment-option-"]');
    await expect(options).toHaveCount(3);
    await expect(page_).toContainText('/calvorn-pre');
    await expect(page_).toContainText(`${API_HOST}/calvorn`);
    const development = options.filter({ hasText: API_HOST });
    await expect(development).toHaveAttribute('aria-checked', 'true');

    const pre = options.filter({ hasText: '/calvorn-pre' });
    await pre.click();
    await expect(pre).toHaveAttribute('aria-checked', 'true');
    // Asks the running client for its address, since a moved check mark alone would not prove that
    // calls go elsewhere.
    const baseUrl = await page.evaluate(() =>
      (window as unknown as { __quorletTestHooks: { apiBaseUrl(): string } }).__quorletTestHooks.apiBaseUrl(),
    );
    expect(baseUrl).toMatch(/\/calvorn-pre$/);

    await page.reload();
    await expect(page.locator('[data-testid^="environment-option-"]').filter({ hasText: '/calvorn-pre' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.locator('[data-testid^="environment-option-"]').filter({ hasText: API_HOST }).click();
  });
});
