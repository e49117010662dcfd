/*
 * Follows two special kinds of bottle, a recorded voice and a text on stationery, from the
 * writer's throw to the page the picker sees. The voice bottle goes through the throw hooks and is
 * replied to, so it is also checked in the writer's history; the stationery bottle is posted
 * directly to the API and checked on the page alone.
 */
import { expect, test } from '../support/fixtures.ts';
import { historyOf, pickAndShow, writerAndPicker } from '../support/bottle_reply.ts';
import { hook, type ThrowView } from '../support/bottle_users.ts';

// Fails intermittently when the suite runs in parallel: the page of the picked voice bottle is
// sometimes gone before its player is tapped, or the writer's history stays empty. Open until found.
test('a voice bottle plays on the page through the one voice player and heads the writer\'s conversation once replied to', async ({ browser }) => {
  // Recording runs in real time and the history poll alone may take 15 seconds, so this test gets
  // a longer limit.
  test.setTimeout(90_000);
  const { a, b } = await writerAndPicker(browser, 51);
  await hook(a.page, 'scriptAudioRecorder', { permission: true });
  await hook(a.page, 'throwSetKind', 'audio');
  await hook(a.page, 'throwStartRecording');
  // The duration grows while recording runs, so the stop has to wait for it; stopping at once
  // would leave no such clip to throw.
  await expect.poll(async () => (await hook<{ voiceDuration: number }>(a.page, 'throwState')).voiceDuration).toBeGreaterThanOrEqual(2);
  await hook(a.page, 'throwStopRecording');
  expect(await hook<ThrowView>(a.page, 'throwBottle')).toEqual({ ok: true });

  await pickAndShow(b);
  // Read while the bottle page is open, because the reply closes it. The same id is then looked
  // for among the player's records and in the bottle at the head of the writer's history.
  const { messageId } = await hook<{ messageId: string }>(b.page, 'bottleInfoView');
  const paper = b.page.getByTestId('bottle-paper-bottle_audio');
  await paper.getByTestId('compact-audio-player').click();
  await expect.poll(async () => Object.keys(await hook<Record<string, unknown>>(b.page, 'voicePlayerRecords'))).toContain(messageId);

  await b.page.getByTestId('bottle-info-respond').click();
  await b.page.getByTestId('bottle-reply-field').fill('Lovely voice');
  await b.page.getByTestId('reply-send-editing').click();
  await expect(b.page.getByTestId('bottle-info-page')).toHaveCount(0);
  // The order matters as much as the content: the bottle has to stand before the reply that
  // brought it into the conversation.
  await expect.poll(async () => (await historyOf(a, b.uid)).map((m) => m.messageType), { timeout: 15_000 }).toEqual(['bottle', 'text']);
  expect((await historyOf(a, b.uid))[0].messageBody).toMatchObject({ bottleType: 'bottle_audio', bottleMessageId: messageId });
});

test('a bottle written on stationery shows on its frame', async ({ browser }) => {
  const { a, b } = await writerAndPicker(browser, 52);
  // A direct post skips the app's throw path, so the text has to be encrypted here before it goes
  // into chatMsg.
  const cipher = await hook<{ value: string }>(a.page, 'encryptText', 'On fine paper');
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
  const frame = b.page.getByTestId('bottle-paper-stationery');
  await expect(frame.getByTestId('bottle-text')).toHaveText('On fine paper');
  await expect(frame).toContainText('DATE: ');
  // The bottle was sent as bottle_normal, so its type alone would call for the plain paper. The
  // decoration has to replace that paper, not appear beside it.
  await expect(b.page.getByTestId('bottle-paper-bottle_normal')).toHaveCount(0);
});
