import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, loggedRequests, seedStore, storedUser } from '../support/app.ts';
import { historyOf, pickAndShow, writerAndPicker } from '../support/bottle_reply.ts';
import { throwText } from '../support/bottle_users.ts';
import { signInByEmail } from '../support/email_sign_in.ts';
import { controlOf } from '../support/control_client.ts';

/** The calls of the post-login sequence as the stand-in logs them (the relay login is "WS /im"). */
const SEQUENCE = [
  '/auth/chat/tencent/login.do',
  '/im',
  '/auth/user/complete_info.do',
  '/auth/user/account/status.do',
  '/auth/online/info/update.do',
  '/public/config/all.do',
  '/auth/preference/bottle/query.do',
  '/auth/push/register.do',
] as const;

const API_PREFIX = /^\/calvorn/;

/** The user's calls of the sequence, oldest first, by path. */
async function sequenceCallsOf(page: Page, uid: number): Promise<string[]> {
  const all = await loggedRequests(page.request, '');
  return all
    .filter((entry) => String(entry.fields?.uid) === String(uid))
    .map((entry) => entry.path.replace(API_PREFIX, ''))
    .filter((path) => (SEQUENCE as readonly string[]).includes(path));
}

/** Lets the app act on what just happened, so that calls that must not come would have come. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
}

test('the post-login sequence reaches the stand-in in order, once per sign-in; a new sign-in runs it again', async ({ page }) => {
  const session = await createCompleteSession(page.request);
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  await expect.poll(() => sequenceCallsOf(page, session.uid)).toEqual([...SEQUENCE]);

  // Going to the throw page and back, or to another tab and back, starts none of it again.
  await page.getByTestId('home-throw-button').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'throw-bottle');
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  expect(await sequenceCallsOf(page, session.uid)).toEqual([...SEQUENCE]);

  // Banned, the user logs out from the notice and another user signs in in the same app.
  await controlOf(page).accounts.ban(session.uid);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.getByTestId('user-status-overlay').getByRole('button', { name: 'Logout' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  // Calls still under way at the logout come back refused and lead to the login screen once more.
  await settle(page);

  const email = uniqueEmail('second');
  const second = (await controlOf(page).users.seed({ account: email, email, nickName: 'Deckhand', profileUrl: 'https://img.quorlet.example/d.webp', gender: 1, birthDate: '1996-06-06' })).uid;
  await signInByEmail(page, email);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  // The sign-in checks the account status itself before the home page shows; the logout
  // unregistered push, so the second user's run reports the device again.
  const fromCredential = async () => {
    const calls = await sequenceCallsOf(page, second);
    return calls.slice(calls.indexOf(SEQUENCE[0]));
  };
  await expect.poll(fromCredential).toEqual([...SEQUENCE]);
});

test('a reply that came while the writer’s app was closed heads the conversation opened from a reload on the list; the sequence runs once', async ({ browser }) => {
  // Two users, a throw, a reply and a cold start: a long road on a shared machine.
  test.setTimeout(90_000);
  const { a, b } = await writerAndPicker(browser, 61);
  expect(await throwText(a, 'Anyone out there?')).toEqual({ ok: true });

  // A's app closes; the device keeps its stored login and its message store.
  const device = a.page.context();
  await a.page.close();

  await pickAndShow(b);
  await b.page.getByTestId('bottle-info-respond').click();
  await b.page.getByTestId('bottle-reply-field').fill('Here, on the shore');
  await b.page.getByTestId('reply-send-editing').click();
  await expect(b.page.getByTestId('bottle-reply-sent')).toHaveText('Sent');
  await expect.poll(async () => (await historyOf(b, a.uid)).map((m) => m.messageType)).toEqual(['bottle', 'text']);

  const page = await device.newPage();
  const before = (await sequenceCallsOf(page, a.uid)).length;
  await page.goto('/all-conversations');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'all-conversations');
  // The IM credential the first start fetched is still cached: the sequence logs into the relay with
  // it; the device's push id is the one the server already has, so no report is sent.
  const restarted = SEQUENCE.slice(1, -1);
  await expect.poll(async () => (await sequenceCallsOf(page, a.uid)).slice(before)).toEqual(restarted);

  // The app examined the conversation that appeared while it was closed: the bottle heads it on the device.
  const onDevice = { ...a, page };
  await expect.poll(async () => (await historyOf(onDevice, b.uid)).map((m) => m.messageType), { timeout: 15_000 }).toEqual(['bottle', 'text']);

  await page.getByTestId('all-conversations-page').getByTestId(`conversation-row-c2c_${b.uid}`).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-detail');
  const rows = page.getByTestId('thread-message-list').locator('[data-testid^="message-row-"]');
  await expect.poll(() => rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-kind')))).toEqual(['bottle', 'text']);
  const [bottle] = await historyOf(onDevice, b.uid);
  expect(bottle).toMatchObject({ messageType: 'bottle', sender: String(a.uid), isFromCurrentUser: true });
  expect(bottle.messageBody).toMatchObject({ contentText: 'Anyone out there?' });

  // Back to the list and home below it: the sequence does not run again.
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'all-conversations');
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await settle(page);
  expect((await sequenceCallsOf(page, a.uid)).slice(before)).toEqual(restarted);
});
