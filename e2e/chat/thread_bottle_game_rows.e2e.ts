/*
 * These tests cover two special rows of a thread: the bottle that heads a conversation and the
 * dice game. For a bottle, one user throws it, the other picks it up and replies, and only then is
 * the picker's thread opened and its first row compared with the message record in the history.
 * The dice test holds the page clock still to time the roll to the millisecond, then reloads to
 * check that a finished roll is not played again.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { historyOf, pickAndShow, writerAndPicker } from '../support/bottle_reply.ts';
import { hook, type BottleUser, type ThrowView } from '../support/bottle_users.ts';
import { im, relaySend, type ImUser, type MessageJson } from '../support/im.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the expected label in the time zone of the test process, so the page must run in the same
 * one. Months count from zero, hence the added one: 5 March 2024 gives DATE: 03/05/2024.
 */
const paperDate = (epochMs: number) => {
  const d = new Date(epochMs);
  return `DATE: ${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

/**
 * openThread takes the chat helpers' user shape, so the same page and context are passed on with
 * the uid also given as a string.
 */
const asImUser = (user: BottleUser): ImUser => ({ uid: user.uid, id: String(user.uid), context: user.page.context(), page: user.page });

/** The picker answers the bottle on its page; the conversation with the writer begins. */
async function reply(picker: BottleUser, text: string): Promise<void> {
  await picker.page.getByTestId('bottle-info-respond').click();
  await picker.page.getByTestId('bottle-reply-field').fill(text);
  await picker.page.getByTestId('reply-send-editing').click();
  // The reply counts as done once the bottle's page has gone; the thread is opened only after
  // that.
  await expect(picker.page.getByTestId('bottle-info-page')).toHaveCount(0);
}

/** The picker's thread with the writer, once it holds the bottle and the reply; answers the bottle's row and its record. */
async function bottleRowOf(picker: BottleUser, writer: BottleUser): Promise<{ row: Locator; body: Record<string, unknown> }> {
  // Both messages reach the history some time after the reply, so it is polled for up to 15
  // seconds. The exact list also fixes the order, which is why the first entry can then be taken
  // as the bottle.
  await expect.poll(async () => (await historyOf(picker, writer.uid)).map((m) => m.messageType), { timeout: 15_000 }).toEqual(['bottle', 'text']);
  const [bottle] = await historyOf(picker, writer.uid);
  const thread = await openThread(asImUser(picker), `c2c_${writer.uid}`);
  const row = thread.getByTestId(`message-row-${bottle.messageId}`);
  await expect(row).toBeVisible();
  // The bottle heads the conversation, with no bubble and no time beside it.
  await expect(threadRows(picker.page).first()).toHaveAttribute('data-testid', `message-row-${bottle.messageId}`);
  await expect(row.locator('[data-part="bubble"]')).toHaveCount(0);
  await expect(row.locator('[data-part="time-column"]')).toHaveCount(0);
  await expect(row.locator('[data-part="pending-kind"]')).toHaveCount(0);
  return { row, body: bottle.messageBody };
}

test.describe('the bottle heading a conversation', () => {
  test('a bottle written on stationery is drawn on its frame, dated MM/dd/yyyy', async ({ browser }) => {
    test.setTimeout(90_000);
    const { a, b } = await writerAndPicker(browser, 71);
    // The text is encrypted in A's page and posted as ciphertext. The check for the plain words in
    // B's row therefore covers the whole way from encrypting to drawing.
    const cipher = await hook<{ value: string }>(a.page, 'encryptText', 'Written on parchment');
    const thrown = await hook<{ code: number }>(a.page, 'apiPost', '/auth/chat/throwBottleV2.do', {
      bottleType: 'bottle_normal',
      chatMsg: cipher.value,
      decorationItemId: 3001,
      sexualPreference: 'both',
      minAge: 18,
      maxAge: 99,
    });
    expect(thrown.code).toBe(0);
    await pickAndShow(b);
    await reply(b, 'Lovely paper');

    const { row, body } = await bottleRowOf(b, a);
    const view = row.getByTestId('bottle-message');
    await expect(view.getByTestId('bottle-message-stationery')).toBeVisible();
    await expect(view.getByTestId('bottle-message-paper')).toHaveCount(0);
    await expect(view.getByTestId('bottle-message-date')).toHaveText(paperDate(Number(body.timestamp)));
    // The pattern checks the shape without the helper above: a timestamp that is not a number
    // could give DATE: NaN/NaN/NaN on both sides, and the comparison before would still pass.
    await expect(view.getByTestId('bottle-message-date')).toHaveText(/^DATE: \d{2}\/\d{2}\/\d{4}$/);
    await expect(view.getByTestId('bottle-message-text')).toHaveText('Written on parchment');
    // Either form of the frame will do, but not both at once, since a Playwright assertion on a
    // single element fails when the locator matches two.
    await expect(view.getByTestId('stationery-nine-patch').or(view.getByTestId('stationery-plain-box'))).toBeVisible();
  });

  test('a voice bottle is drawn on the default paper with its player', async ({ browser }) => {
    test.setTimeout(90_000);
    const { a, b } = await writerAndPicker(browser, 72);
    await hook(a.page, 'scriptAudioRecorder', { permission: true });
    await hook(a.page, 'throwSetKind', 'audio');
    await hook(a.page, 'throwStartRecording');
    // Recording goes on until the page itself counts at least 2, and the poll may notice a later
    // value.
    await expect.poll(async () => (await hook<{ voiceDuration: number }>(a.page, 'throwState')).voiceDuration).toBeGreaterThanOrEqual(2);
    await hook(a.page, 'throwStopRecording');
    expect(await hook<ThrowView>(a.page, 'throwBottle')).toEqual({ ok: true });
    await pickAndShow(b);
    await reply(b, 'What a voice');

    const { row, body } = await bottleRowOf(b, a);
    expect(body.bottleType).toBe('bottle_audio');
    const paper = row.getByTestId('bottle-message-paper');
    await expect(paper).toHaveAttribute('data-max-height', '120');
    await expect(paper.getByTestId('paper-date')).toHaveText(paperDate(Number(body.timestamp)));
    // The label is built from the recorded duration and not from a fixed 2, because the recording
    // may have run longer; a duration of 3 must read 3".
    await expect(paper.getByTestId('stationery-audio-player')).toHaveText(`${Number(body.voiceDuration)}"`);
    await expect(paper.getByTestId('bottle-message-text')).toHaveCount(0);
  });
});

/**
 * The content is JSON inside JSON: the inner object is turned into a string first, so a reader has
 * to parse twice to reach the value.
 */
const DICE = (value: number) =>
  JSON.stringify({ msgType: 'm.custom.interactive_game', content: JSON.stringify({ type: 'dice', value }) });

const game = (page: Page, messageId: string) => activeRoute(page).getByTestId(`message-row-${messageId}`).getByTestId('interactive-game');

test('a die of 4 from the peer rolls 1.5 s on the page clock, settles on 4, and after a reload shows 4 at once', async ({ browser }) => {
  test.setTimeout(90_000);
  const [a, b] = await twoThreadUsers(browser, ['Dana', 'Eli']);
  await openThread(a, b);
  await a.page.clock.install();
  // The clock can only be paused at a time still ahead, so the target is one second after the
  // page's own now. From then on page time moves only through runFor, and the die cannot settle
  // while the test is still looking.
  await a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1_000);

  const { msgID } = await relaySend(b.page, { from: b.id, to: a.id, elem: { elemType: 2, data: DICE(4) } });
  const die = game(a.page, msgID);
  await expect(die).toHaveAttribute('data-state', 'rolling');
  await expect(die).toHaveAttribute('data-picture', 'assets/images/chat/games/dice_rolling.gif');
  // Together the two steps make 1,500 ms: still rolling at 1,499 rules out an early end, and
  // settled one millisecond later rules out a late one.
  await a.page.clock.runFor(1_499);
  await expect(die).toHaveAttribute('data-state', 'rolling');
  await a.page.clock.runFor(1);
  await expect(die).toHaveAttribute('data-state', 'settled');
  await expect(die).toHaveAttribute('data-picture', 'assets/images/chat/games/dice_4.webp');
  // The face is the drawn picture, served with the app.
  await expect.poll(() => die.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Played on this device: the message's local integer is 1 in its store, and nothing went to the peer.
  await expect
    .poll(async () => (await im<{ messages: (MessageJson & { localCustomInt: number })[] }>(a.page, 'history', `c2c_${b.id}`, 20)).messages.find((m) => m.messageId === msgID)?.localCustomInt)
    .toBe(1);

  // Time has to run again before the reload, so that timers of the next page can fire.
  await a.page.clock.resume();
  // From the first frame of the next page, every state the game shows is noted.
  await a.page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before a game
    // can be drawn. It watches the document itself because the body does not exist yet.
    const seen: string[] = [];
    (window as unknown as { __gameStates: string[] }).__gameStates = seen;
    new MutationObserver(() => {
      // Each batch of changes notes every game on the page again, so a state may be listed many
      // times; the check at the end filters the list and does not expect an exact one.
      for (const element of document.querySelectorAll('[data-testid="interactive-game"]')) seen.push(element.getAttribute('data-state') ?? '');
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
  });
  await a.page.reload();
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  const again = game(a.page, msgID);
  await expect(again).toHaveAttribute('data-state', 'settled');
  await expect(again).toHaveAttribute('data-picture', 'assets/images/chat/games/dice_4.webp');
  const states = await a.page.evaluate(() => (window as unknown as { __gameStates: string[] }).__gameStates);
  // Without this an empty list, from an observer that saw nothing, would pass the next check.
  expect(states.length).toBeGreaterThan(0);
  expect(states.filter((state) => state !== 'settled')).toEqual([]);
});
