import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, reloadLoggedIn, relaySend, signedInImUser, standInState, streamEvents, type ImUser, type MessageJson } from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

interface HistoryPage {
  readonly isSuccess: boolean;
  readonly hasMore: boolean;
  readonly nextMessageId?: string | null;
  readonly messages: MessageJson[];
}

/**
 * A conversation is named after the other side, so the same chat is c2c_ plus B's id for A and
 * c2c_ plus A's id for B. Without lastMessageId the page starts at the newest message.
 */
const history = (user: ImUser, peer: ImUser, count: number, lastMessageId?: string) =>
  im<HistoryPage>(user.page, 'history', `c2c_${peer.id}`, count, lastMessageId);

test('a long conversation pages newest first; revoke, delete and read reach both sides and the stand-in', async ({ browser }) => {
  test.setTimeout(90_000);
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);

  // Each send is awaited before the next, which ties the number in the text to the message's
  // place: m120 is the newest, m1 the oldest.
  for (let i = 1; i <= 120; i += 1) await relaySend(a.page, { from: b.id, to: a.id, text: `m${i}` });

  await test.step('pages of 50, 50 and 20', async () => {
    const pages: HistoryPage[] = [];
    let last: string | undefined;
    // The first round has no cursor; the next two pass on the nextMessageId of the page before.
    // 120 messages make 50, 50 and 20, so only the third page may say that nothing follows.
    for (let i = 0; i < 3; i += 1) {
      const page = await history(a, b, 50, last);
      expect(page.isSuccess).toBe(true);
      pages.push(page);
      last = page.nextMessageId ?? undefined;
    }
    expect(pages.map((p) => [p.messages.length, p.hasMore])).toEqual([
      [50, true],
      [50, true],
      [20, false],
    ]);
    // The pages run newest first and are joined in the order asked, so the list must go from m120
    // down to m1. 120 distinct texts show that no message is repeated or skipped where one page
    // meets the next.
    const texts = pages.flatMap((p) => p.messages.map((m) => m.messageBody.text));
    expect(texts.slice(0, 2)).toEqual(['m120', 'm119']);
    expect(texts.at(-1)).toBe('m1');
    expect(new Set(texts).size).toBe(120);
  });

  await test.step('B revokes its message: A’s revoked stream, both histories and the stand-in show it revoked', async () => {
    const sent = await im<{ isSuccess: boolean; messageId: string }>(b.page, 'sendC2CTextMessage', a.id, 'take back');
    expect(sent.isSuccess).toBe(true);
    // The checks below read messages[0], so the new message must first have replaced m120 at the
    // top of A's history.
    await expect.poll(async () => (await history(a, b, 1)).messages[0]?.messageId).toBe(sent.messageId);

    expect((await im<{ isSuccess: boolean }>(b.page, 'revokeMessage', `c2c_${a.id}`, sent.messageId)).isSuccess).toBe(true);

    await expect.poll(async () => (await streamEvents(a.page, 'messageRevoked')).map((e) => e.value)).toContain(sent.messageId);
    // A revoked message keeps its id and its place in the history; only its status changes, to 6.
    await expect.poll(async () => (await history(a, b, 1)).messages[0]?.status).toBe(6);
    expect((await history(b, a, 1)).messages[0]).toMatchObject({ messageId: sent.messageId, status: 6 });
    const atStandIn = (await standInState(a.page, a.id, b.id)).messages.find((m) => m.msgID === sent.messageId);
    expect(atStandIn?.status).toBe(6);
  });

  await test.step('A deletes one: gone from A’s history after a reload, still in B’s', async () => {
    // Five rows are enough: the revoked message comes first, then m120, then m119.
    const target = (await history(a, b, 5)).messages.find((m) => m.messageBody.text === 'm119');
    expect(target).toBeDefined();
    const id = target?.messageId ?? '';
    expect((await im<{ isSuccess: boolean }>(a.page, 'deleteMessages', `c2c_${b.id}`, [id])).isSuccess).toBe(true);

    // The reload throws away what the page holds in memory, so the deletion has to show in a
    // freshly loaded history.
    await reloadLoggedIn(a.page);
    expect((await history(a, b, 10)).messages.map((m) => m.messageId)).not.toContain(id);
    expect((await history(b, a, 10)).messages.map((m) => m.messageId)).toContain(id);
  });

  await test.step('A marks the conversation read: unread 0 on A’s stream and at the stand-in, read on B’s next page', async () => {
    // The count must be above 0 beforehand, or the 0 expected later would prove nothing.
    expect((await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBeGreaterThan(0);
    // With the earlier events gone, the last totalUnreadCount below can only come from after this
    // point.
    await im(a.page, 'clearEvents');

    expect((await im<{ isSuccess: boolean }>(a.page, 'markMessageAsRead', `c2c_${b.id}`)).isSuccess).toBe(true);

    await expect.poll(async () => (await streamEvents(a.page, 'totalUnreadCount')).map((e) => e.value).at(-1)).toBe(0);
    expect((await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(0);
    // B sent everything in this conversation, so isRead on these rows tells whether A has read
    // them.
    await expect.poll(async () => (await history(b, a, 3)).messages.every((m) => m.isRead)).toBe(true);
  });
});

test('pin, draft, delete and clear reach the stand-in', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  await relaySend(a.page, { from: b.id, to: a.id, text: 'first' });
  await relaySend(a.page, { from: b.id, to: a.id, text: 'second' });
  const conversationId = `c2c_${b.id}`;
  const state = () => standInState(a.page, a.id, b.id);
  await expect.poll(async () => (await state()).conversation?.conversationID).toBe(conversationId);

  expect((await im<{ isSuccess: boolean }>(a.page, 'pinConversation', conversationId, true)).isSuccess).toBe(true);
  expect((await state()).conversation?.isPinned).toBe(true);

  expect((await im<{ isSuccess: boolean }>(a.page, 'setConversationDraft', conversationId, 'half a thought')).isSuccess).toBe(true);
  expect((await state()).conversation).toMatchObject({ draftText: 'half a thought' });
  expect((await state()).conversation?.draftTimestamp).toEqual(expect.any(Number));

  // Takes the peer's plain id, whereas pin, draft and delete take the c2c_ conversation id.
  expect((await im<{ isSuccess: boolean }>(a.page, 'clearChatHistory', b.id)).isSuccess).toBe(true);
  expect((await state()).messages).toEqual([]);
  expect((await history(a, b, 20)).messages).toEqual([]);
  // B keeps its side of the conversation.
  expect((await history(b, a, 20)).messages).toHaveLength(2);

  expect((await im<{ isSuccess: boolean }>(a.page, 'deleteConversation', conversationId)).isSuccess).toBe(true);
  // A conversation that is no longer there counts as deleted too: the missing flag becomes true,
  // while an explicit false fails.
  expect((await state()).conversation?.deleted ?? true).toBe(true);
});
