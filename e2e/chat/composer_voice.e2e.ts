/*
 * Tests hold-to-talk recording by moving a real mouse over the record button while the page's
 * clock stands still. The voice panel is prepared first, then a press starts the recording, the
 * test advances the seconds itself, and the release either sends or drops the clip. Results are
 * read from the history on B's side, so a clip counts once it has been delivered. The tests that
 * expect nothing to be sent finish with a valid one-second clip, which gives them an arrival to
 * wait for.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { hook } from '../support/bottle_users.ts';
import { im, type ImUser, type MessageJson } from '../support/im.ts';
import { makeFriends } from '../support/social_users.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';

const recordButton = (page: Page) => page.getByTestId('voice-record-button');
const recordTime = (page: Page) => page.getByTestId('voice-record-time');
const recordHint = (page: Page) => page.getByTestId('voice-record-hint');

/**
 * A's thread with B (friends), A's recorder the stand-in, the voice panel open, and A's clock
 * paused so the test says when the recording's seconds pass.
 */
async function voicePanel(a: ImUser, b: ImUser): Promise<Locator> {
  await makeFriends(a.page, a.uid, [b.uid]);
  // The recorder is replaced before the thread opens and before the first press, with permission
  // already granted, so no recording in these tests waits for a real microphone.
  await hook(a.page, 'scriptAudioRecorder', { permission: true });
  await openThread(a, b);
  await a.page.getByTestId('composer-voice-toggle').click();
  await expect(recordHint(a.page)).toHaveText('Hold to talk');
  // Installed after the panel is open, so that loading the thread and opening the panel run on
  // normal time.
  await a.page.clock.install();
  const now = await a.page.evaluate(() => Date.now());
  // The clock keeps running between reading the time and pausing it, and it can't be paused at a
  // moment already past. The extra second is the margin for that.
  await a.page.clock.pauseAt(now + 1_000);
  return recordButton(a.page);
}

/** Puts the finger (the mouse) down on the middle of the button; answers where. */
async function press(page: Page, button: Locator): Promise<{ x: number; y: number }> {
  // Hovering waits until the button has stopped moving (the panel settles as the thread loads).
  await button.hover();
  const box = await button.boundingBox();
  // boundingBox gives null for an element that is not visible, and without a box there is no point
  // to press.
  if (box === null) throw new Error('the record button is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Waiting for 00:00 makes sure that the recording has begun before a test advances the clock;
  // seconds run earlier would not count towards the clip.
  await expect(recordTime(page)).toHaveText('00:00');
  return at;
}

async function voiceMessagesOf(b: ImUser, a: ImUser): Promise<MessageJson[]> {
  // Reads B's newest 20 messages at most, far more than the one or two clips a test sends.
  const history = await im<{ messages: MessageJson[] }>(b.page, 'history', `c2c_${a.id}`, 20);
  return history.messages.filter((message) => message.messageBody.runtimeType === 'audio');
}

/** Records and sends a one-second clip, after which B holds exactly the voice messages A sent. */
async function sendOneSecondClip(a: ImUser, button: Locator): Promise<void> {
  await press(a.page, button);
  // Time passes on A's page just by this call. One second is long enough to be sent, whereas 0.8 s
  // is not.
  await a.page.clock.runFor(1_000);
  await expect(recordTime(a.page)).toHaveText('00:01');
  await a.page.mouse.up();
}

/** B's voice messages once the last clip A sent has arrived. */
async function voiceMessagesAfterLastSend(b: ImUser, a: ImUser, count: number): Promise<MessageJson[]> {
  // Polls for at least the count and not for the exact number, so a surplus clip does not end in a
  // timeout but comes back in the list, where the caller's comparison of durations shows it.
  await expect.poll(async () => (await voiceMessagesOf(b, a)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  return voiceMessagesOf(b, a);
}

test.describe('hold-to-talk in the composer', () => {
  test('held 3 s and released, B receives a 3-second voice message; the timer starts at 00:00', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Talker', 'Listener']);
    const button = await voicePanel(a, b);
    await press(a.page, button);
    // The hint is checked while the button is down; it changes back as soon as the recording ends.
    await expect(recordHint(a.page)).toHaveText('Release to send, slide up to cancel');
    await a.page.clock.runFor(3_000);
    await expect(recordTime(a.page)).toHaveText('00:03');
    await a.page.mouse.up();
    await expect(recordHint(a.page)).toHaveText('Hold to talk');

    // The poll runs on the test's own time, so A's paused clock does not hold it up.
    await expect.poll(async () => (await voiceMessagesOf(b, a)).length, { timeout: 15_000 }).toBe(1);
    const [voice] = await voiceMessagesOf(b, a);
    // The duration is in whole seconds: 3,000 ms on the paused clock become 3.
    expect(voice?.messageBody).toMatchObject({ duration: 3 });
    expect(String(voice?.messageBody.audioUrl)).toMatch(/\/im\/files\/[0-9a-f]{32}$/);
    await Promise.all([a.context.close(), b.context.close()]);
  });

  test('a release after 0.8 s is too short and sends nothing', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Quick', 'Waiting']);
    const button = await voicePanel(a, b);
    await press(a.page, button);
    // The shortest clip accepted lies above 0.8 s and at or below the 1 s that sendOneSecondClip
    // uses.
    await a.page.clock.runFor(800);
    await a.page.mouse.up();
    await expect(a.page.getByText('Recording too short')).toBeVisible();
    await expect(recordHint(a.page)).toHaveText('Hold to talk');
    // A clip sent afterwards is the only one B gets.
    await sendOneSecondClip(a, button);
    expect((await voiceMessagesAfterLastSend(b, a, 1)).map((m) => m.messageBody.duration)).toEqual([1]);
    await Promise.all([a.context.close(), b.context.close()]);
  });

  test('60 px up arms the cancel, 40 px disarms, 80 px down does not arm, 120 px down does; released armed, nothing is sent', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Slider', 'Idle']);
    const button = await voicePanel(a, b);
    const at = await press(a.page, button);
    // Two seconds are well past the too-short limit, so if nothing is sent at the end, it is the
    // cancel that stopped it.
    await a.page.clock.runFor(2_000);

    // Screen y grows downwards, so minus is up. The offsets are counted from the press point, not
    // from the last position.
    await a.page.mouse.move(at.x, at.y - 60);
    await expect(button).toHaveAttribute('data-look', 'cancel');
    await expect(a.page.getByTestId('voice-trash-icon')).toBeVisible();
    await expect(recordHint(a.page)).toHaveText('Release to cancel');
    // Sliding back must disarm: between 40 and 60 px up lies the border, and crossing it again
    // returns the button to recording.
    await a.page.mouse.move(at.x, at.y - 40);
    await expect(button).toHaveAttribute('data-look', 'recording');
    await expect(recordHint(a.page)).toHaveText('Release to send, slide up to cancel');
    // Downwards the border is further away, between 80 and 120 px, so a finger that sinks a little
    // does not cancel.
    await a.page.mouse.move(at.x, at.y + 80);
    await expect(button).toHaveAttribute('data-look', 'recording');
    await a.page.mouse.move(at.x, at.y + 120);
    await expect(button).toHaveAttribute('data-look', 'cancel');
    // Released while still armed from the downward slide, which must drop the clip just as the
    // upward slide would.
    await a.page.mouse.up();
    await expect(recordHint(a.page)).toHaveText('Hold to talk');
    await sendOneSecondClip(a, button);
    expect((await voiceMessagesAfterLastSend(b, a, 1)).map((m) => m.messageBody.duration)).toEqual([1]);
    await Promise.all([a.context.close(), b.context.close()]);
  });
});
