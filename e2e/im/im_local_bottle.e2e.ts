import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, newMessages, reloadLoggedIn, relaySend, sentBy, signedInImUser, standInState, type ImUser, type MessageJson } from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

interface HistoryPage {
  readonly messages: MessageJson[];
}

test('a bottle stored on A’s device opens the conversation: oldest, at its own time, kept over a reload, never relayed', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  const conversationId = `c2c_${b.id}`;
  const relayed: string[] = [];
  // Sent one at a time, so relayed holds the ids from oldest to newest; the checks below depend on
  // that order.
  for (const text of ['one', 'two', 'three']) relayed.push((await relaySend(a.page, { from: b.id, to: a.id, text })).msgID);
  await expect.poll(async () => (await newMessages(a.page)).length).toBe(3);

  // One hour back, in milliseconds, which puts the bottle before the three messages although it is
  // inserted after them.
  const bottleTime = Date.now() - 3_600_000;
  const bottle = { contentText: 'a note in a bottle', bottleType: 'bottle_normal', bottleMessageId: 'B1', timestamp: bottleTime, voiceDuration: 0 };
  const saved = await im<{ isSuccess: boolean; savedMessage: MessageJson | null }>(a.page, 'insertBottle', b.id, b.id, bottle, 'B1');
  expect(saved.isSuccess).toBe(true);
  expect(saved.savedMessage).toMatchObject({ messageId: 'B1', status: 5, sender: b.id });

  const check = async () => {
    const page = await im<HistoryPage>(a.page, 'history', conversationId, 20);
    expect(page.messages.map((m) => m.messageId)).toEqual([...relayed].reverse().concat('B1'));
    const oldest = page.messages.at(-1);
    // The bottle goes in with milliseconds and comes out in whole seconds: 1700000000999 would
    // read 1700000000.
    expect(oldest).toMatchObject({ messageType: 'bottle', sender: b.id, timestamp: Math.floor(bottleTime / 1000) });
    expect(oldest?.messageBody).toMatchObject({ runtimeType: 'bottle', contentText: 'a note in a bottle', bottleMessageId: 'B1' });
    const conversation = await im<{ conversation: { lastMessagePreview?: string } | null }>(a.page, 'conversation', conversationId);
    // The bottle was stored last but is older than 'three', so it must not take over the preview.
    expect(conversation.conversation?.lastMessagePreview).toBe('three');
  };
  await check();
  await reloadLoggedIn(a.page);
  // After the reload the bottle can only come from storage that outlives the page.
  await check();

  // The stand-in never saw the bottle: neither as sent by anyone nor in A's view of the conversation.
  expect((await sentBy(a.page, b.id)).map((m) => m.msgID)).toEqual(relayed);
  // A relayed nothing in this test, so a bottle sent out under A's name would be the one entry
  // here.
  expect((await sentBy(a.page, a.id)).map((m) => m.msgID)).toEqual([]);
  expect((await standInState(a.page, a.id, b.id)).messages.map((m) => m.msgID)).toEqual(relayed);
});

test('a bottle envelope relayed from the peer reads as a message the app cannot show', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  // The content is JSON text inside JSON, so it is encoded twice.
  const envelope = JSON.stringify({
    msgType: 'm.custom.bottle',
    content: JSON.stringify({ contentText: 'forged', bottleType: 'bottle_normal', messageId: 'X1', timestamp: Date.now() }),
  });

  await relaySend(a.page, { from: b.id, to: a.id, elem: { elemType: 2, data: envelope } });

  await expect.poll(async () => (await newMessages(a.page)).length).toBe(1);
  const [received] = await newMessages(a.page);
  // The message still arrives, but its body is not turned into a bottle.
  expect(received?.messageBody.runtimeType).toBe('unknown');
  expect(received?.messageType).not.toBe('bottle');
});
