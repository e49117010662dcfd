import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, waitForHooks } from '../support/app.ts';
import { im, type ImUser } from '../support/im.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';
import { befriend, chinaThreadUsers, composerField, relayDraft, relayText, sentTo, tapAction, takeSounds, toast } from '../support/thread_send.ts';

/** The payload of a custom message as the relay keeps it (the envelope's content, parsed). */
function customContent(data: string | undefined): Record<string, unknown> {
  const envelope = JSON.parse(data ?? '{}') as { content?: string };
  return JSON.parse(envelope.content ?? '{}') as Record<string, unknown>;
}

/** Reloads the user's page under Playwright's clock, back at home and logged into IM. */
async function underClock(user: ImUser, query = ''): Promise<void> {
  await user.page.clock.install();
  await user.page.goto(`/${query}`);
  await waitForHooks(user.page);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(user.page, 'loginStatus')).toBe('login');
}

test('a text sent by the button or the keyboard\'s send key shows at once, plays the send sound and reaches B', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  await openThread(b, a);
  await openThread(a, b);
  await takeSounds(a.page);

  await composerField(a.page).fill('Hello Coral');
  await activeRoute(a.page).getByTestId('composer-send').click();
  await expect(composerField(a.page)).toHaveValue('');
  await expect(threadRows(a.page).last()).toContainText('Hello Coral');
  await expect(threadRows(b.page).last()).toContainText('Hello Coral');
  expect(await takeSounds(a.page)).toContain('arrow.mp3');

  await composerField(a.page).fill('Sent with Enter');
  await composerField(a.page).press('Enter');
  await expect(composerField(a.page)).toHaveValue('');
  await expect(threadRows(b.page).last()).toContainText('Sent with Enter');
  expect((await sentTo(a, b)).map((message) => message.status)).toEqual([2, 2]);
});

test('three keystrokes within 250 ms save the draft once with the final text; leaving saves it; sending clears it', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  // The conversation exists once a message was exchanged; its draft is kept on it.
  await relayText(b, a, 'Hello Marin');
  await underClock(a);
  await openThread(a, b);
  await a.page.clock.pauseAt(Date.now() + 60_000);
  const field = composerField(a.page);

  await field.click();
  for (const key of ['H', 'e', 'y']) {
    await field.press(key);
    await a.page.clock.runFor(200);
    // Nothing is saved while the keystrokes come less than 250 ms apart.
    expect(await relayDraft(a, b)).toBeNull();
  }
  await a.page.clock.runFor(50);
  await expect.poll(() => relayDraft(a, b)).toBe('Hey');

  // Typed and left before the timer fired: closing the page saves what the field holds.
  await field.press('!');
  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => relayDraft(a, b)).toBe('Hey!');

  await openThread(a, b);
  // The page starts loading after its first frame, which the held clock has to let through.
  await a.page.clock.runFor(500);
  await expect(field).toHaveValue('Hey!');
  await activeRoute(a.page).getByTestId('composer-send').click();
  // An empty draft is no draft at the relay.
  await expect.poll(() => relayDraft(a, b)).toBeNull();
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(1);
  await a.page.clock.runFor(1000);
  expect(await relayDraft(a, b)).toBeNull();
});

test('with a fixed clock, Dice sends (t mod 6) + 1 and RPS (t mod 3) + 1', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  await openThread(a, b);
  // t mod 6 = 4 and t mod 3 = 1: Dice 5, RPS 2.
  const t = 1_767_000_000_004;
  await a.page.clock.setFixedTime(t);

  await tapAction(a.page, 'dice');
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(1);
  await tapAction(a.page, 'rps');
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(2);

  const games = (await sentTo(a, b)).map((message) => customContent(message.data));
  expect(games).toEqual([
    { type: 'dice', value: (t % 6) + 1 },
    { type: 'rps', value: (t % 3) + 1 },
  ]);
});

/** The info toast after tapping, then waits for it to leave so the next one can show. */
async function toastAfter(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap();
  // Read in the page as soon as it shows: a second look could come after a busy page took it away.
  const shown = await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent || null);
  const text = (await shown.jsonValue()) ?? '';
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  return text;
}

test('a stranger cannot be sent voice or pictures, while text, GIFs and games go through', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await openThread(a, b);
  const page = a.page;

  expect(await toastAfter(page, () => activeRoute(page).getByTestId('composer-voice-toggle').click())).toBe('Need to be friends to send voice messages');
  for (const entry of ['media', 'camera', 'snap'] as const) {
    expect(await toastAfter(page, () => tapAction(page, entry))).toBe('Need to be friends to send images');
  }
  await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
  expect(await sentTo(a, b)).toEqual([]);

  // A stranger's first message goes out; once B has answered, the rest do too.
  await tapAction(page, 'dice');
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(1);
  await relayText(b, a, 'Hi stranger');
  await expect(threadRows(page).last()).toContainText('Hi stranger');
  await composerField(page).fill('Nice to meet you');
  await composerField(page).press('Enter');
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(2);
  await activeRoute(page).getByTestId('quick-gifs').click();
  await activeRoute(page).getByTestId('gif-cell').first().click();
  await expect.poll(async () => (await sentTo(a, b)).length).toBe(3);
  expect(JSON.stringify((await sentTo(a, b))[2])).toMatch(/\.gif/);
});

test('while the relation is unknown the gates say the check failed', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await a.page.route('**/auth/friend/check.do', (route) => route.abort());
  await openThread(a, b, { awaitRelation: false });
  const page = a.page;

  expect(await toastAfter(page, () => activeRoute(page).getByTestId('composer-voice-toggle').click())).toBe(
    'Failed to check friendship, cannot send voice messages',
  );
  expect(await toastAfter(page, () => tapAction(page, 'media'))).toBe('Failed to check friendship, cannot send images');

  await composerField(page).fill('Still goes');
  await composerField(page).press('Enter');
  await expect(threadRows(page).last()).toContainText('Still goes');
});

test('China build: "Permission Request Information" comes before the microphone, the camera and the library; declining ends the action quietly', async ({ browser }) => {
  // Two users, a second start in the China build and four dialogs: about 25 s on a quiet machine.
  test.setTimeout(120_000);
  const [a, b] = await chinaThreadUsers(browser);
  const page = a.page;
  const dialog = page.getByTestId('permission-purpose-dialog');

  const steps: [string, () => Promise<void>][] = [
    ['microphone', () => activeRoute(page).getByTestId('composer-voice-toggle').click()],
    ['camera', () => tapAction(page, 'camera')],
    ['library', () => tapAction(page, 'media')],
    ['library', () => tapAction(page, 'snap')],
  ];
  for (const [what, tap] of steps) {
    await tap();
    await expect(dialog, what).toBeVisible();
    await expect(dialog).toContainText('Permission Request Information');
    await page.getByTestId('permission-purpose-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
    await expect(activeRoute(page).getByTestId('voice-slot')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  }
  expect(await sentTo(a, b)).toEqual([]);
});
