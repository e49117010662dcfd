/*
 * Walks one text bottle through its whole life: thrown by A, read, voted on and answered by B,
 * then found at the head of both conversations. The test is one long chain, and later steps reuse
 * ids taken from earlier ones: the bottle's message id from B's history must reappear in A's
 * history and as the first message of the room. It ends with a reload of A's page, which must not
 * add the bottle a second time.
 */
import { expect, test } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { historyOf, pickAndShow, throwAnimations, writerAndPicker, type HistoryMessage } from '../support/bottle_reply.ts';
import { throwText } from '../support/bottle_users.ts';

const bottlesIn = (messages: HistoryMessage[]) => messages.filter((m) => m.messageType === 'bottle');
/**
 * Keeps the order of the history and drops the bottle, so a repeated reply would show up as a
 * second entry.
 */
const textsIn = (messages: HistoryMessage[]) => messages.filter((m) => m.messageType === 'text').map((m) => m.messageBody.text);

test('the first full road: A throws, B reads and replies, both conversations open with the bottle', async ({ browser }) => {
  // Two users, a reply and a reload: a long road on a shared machine.
  test.setTimeout(90_000);
  // The number is the writer's age; the bottle page shows it below as 59.
  const { a, b } = await writerAndPicker(browser, 59);
  expect(await throwText(a, 'Hello from the sea')).toEqual({ ok: true });

  await pickAndShow(b);
  const page = b.page;
  await expect(page.getByTestId('bottle-info-name')).toHaveText('Marin');
  await expect(page.getByTestId('bottle-info-gender-age')).toContainText('59');
  await expect(page.getByTestId('bottle-info-facts')).toContainText('•');
  await expect(page.getByTestId('bottle-info-age')).toHaveText('recently');
  await expect(page.getByTestId('bottle-paper-bottle_normal').getByTestId('bottle-text')).toHaveText('Hello from the sea');

  // A thumb up sends vote 1, a second tap 0.
  await page.getByTestId('bottle-vote-up').click();
  // The second tap waits until the first vote is logged. Otherwise the two requests could overlap
  // and the order [1, 0] would not be certain.
  await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/bottle/vote.do', b.uid)).length).toBe(1);
  await page.getByTestId('bottle-vote-up').click();
  await expect
    .poll(async () => (await loggedRequestsOf(page.request, '/auth/bottle/vote.do', b.uid)).map((r) => r.fields.vote))
    .toEqual([1, 0]);

  await page.getByTestId('bottle-info-respond').click();
  const field = page.getByTestId('bottle-reply-field');
  // Two characters, under the minimum of four, so the length rule answers first.
  await field.fill('hi');
  await page.getByTestId('reply-send-editing').click();
  await expect(page.getByTestId('bottle-reply-error')).toHaveText('Say a little more, at least 4 characters.');
  // Fourteen characters pass the length rule and reach the tone rule. The edit alone has to clear
  // the old error, before anything is sent again.
  await field.fill('oh shit, hello');
  await expect(page.getByTestId('bottle-reply-error')).toHaveCount(0);
  await page.getByTestId('reply-send-editing').click();
  await expect(page.getByTestId('bottle-reply-error')).toHaveText('This reply may make the other person uncomfortable. Try a gentler tone.');
  await field.fill('Hello there');
  await page.getByTestId('reply-send-editing').click();
  // The sending state may be over before it can be observed, so either state is accepted here; the
  // next line waits for the final one.
  await expect(page.getByTestId('bottle-reply-sending').or(page.getByTestId('bottle-reply-sent'))).toBeVisible();
  await expect(page.getByTestId('bottle-reply-sent')).toHaveText('Sent');
  await expect(page.getByTestId('bottle-reply-sheet')).toHaveCount(0);
  await expect(page.getByTestId('bottle-info-page')).toHaveCount(0);
  expect(await throwAnimations(b)).toBe(1);

  // B: the bottle as A's message, then the reply.
  await expect.poll(async () => textsIn(await historyOf(b, a.uid))).toEqual(['Hello there']);
  const onB = await historyOf(b, a.uid);
  expect(onB.map((m) => m.messageType)).toEqual(['bottle', 'text']);
  // Direction depends on who reads: the sender is A in both histories, but isFromCurrentUser is
  // false for B here and true for A below.
  expect(onB[0]).toMatchObject({ sender: String(a.uid), isFromCurrentUser: false });
  expect(onB[0].messageBody).toMatchObject({ contentText: 'Hello from the sea', bottleType: 'bottle_normal' });

  // A: the same bottle, inserted when the conversation appeared, as A's own, then B's text.
  await expect.poll(async () => (await historyOf(a, b.uid)).map((m) => m.messageType), { timeout: 15_000 }).toEqual(['bottle', 'text']);
  const onA = await historyOf(a, b.uid);
  expect(onA[0]).toMatchObject({ sender: String(a.uid), isFromCurrentUser: true });
  // The same id on both sides shows that the two conversations hold one bottle, not two that look
  // alike.
  expect(onA[0].messageBody.bottleMessageId).toBe(onB[0].messageBody.bottleMessageId);
  expect(textsIn(onA)).toEqual(['Hello there']);
  const conversation = await a.page.evaluate(
    async (id) => (window as unknown as { __quorletTestHooks: { im: { conversation(c: string): Promise<{ conversation: { lastMessageType: string } | null }> } } }).__quorletTestHooks.im.conversation(id),
    `c2c_${b.uid}`,
  );
  // The bottle is inserted into A's conversation after the fact, and it must not end up as the
  // conversation's last message.
  expect(conversation.conversation?.lastMessageType).not.toBe('bottle');

  // A reload inserts nothing again.
  await a.page.reload();
  // The reload discards the old window and its hooks; calling them before the app has set them
  // again would throw.
  await a.page.waitForFunction(() => (window as unknown as { __quorletTestHooks?: unknown }).__quorletTestHooks !== undefined);
  await expect
    .poll(() => a.page.evaluate(() => (window as unknown as { __quorletTestHooks: { im: { loginStatus(): string } } }).__quorletTestHooks.im.loginStatus()))
    .toBe('login');
  // A second insertion could come shortly after login, and its absence can't be polled for: the
  // count is 1 from the start. The pause gives a duplicate time to appear.
  await a.page.waitForTimeout(1000);
  expect(bottlesIn(await historyOf(a, b.uid))).toHaveLength(1);

  // The stand-in keeps the room's first message under the two uids, larger text first.
  const room = String(a.uid) > String(b.uid) ? `${a.uid}_${b.uid}` : `${b.uid}_${a.uid}`;
  // The room id above is compared as text, not by number: uids 9 and 10 would give 9_10. In the
  // other order the lookup would ask for a different room.
  const first = await a.page.evaluate(
    async (roomId) => (window as unknown as { __quorletTestHooks: { apiPost(p: string, d: unknown): Promise<{ code: number; data: { messageId: string } | null }> } }).__quorletTestHooks.apiPost('/auth/chat/getRoomFirstMessage.do', { roomId }),
    room,
  );
  expect(first.data?.messageId).toBe(onB[0].messageBody.bottleMessageId);
});
