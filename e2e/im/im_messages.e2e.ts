import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, newMessages, sentBy, signedInImUser, type ImUser, type MessageJson } from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

test('B’s text, enciphered text and gift reach A’s new-message stream converted, and the stand-in holds B’s push info', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);

  // The blanks around the id and the text are deliberate: the message must still reach A, and its
  // text must arrive as 'hello'.
  const hello = await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', ` ${a.id} `, '  hello ');
  expect(hello.isSuccess).toBe(true);
  expect((await im<{ isSuccess: boolean }>(b.page, 'send', `c2c_${a.id}`, { runtimeType: 'customText', text: '你好 🍾' })).isSuccess).toBe(true);
  const gift = { runtimeType: 'gift', giftName: 'Rose', imgUrl: 'https://img.quorlet.example/rose.png', coinCount: 5, quantity: 2 };
  expect((await im<{ isSuccess: boolean }>(b.page, 'send', `c2c_${a.id}`, gift)).isSuccess).toBe(true);

  await expect.poll(async () => (await newMessages(a.page)).length).toBe(3);
  const received: MessageJson[] = await newMessages(a.page);
  // For A the conversation carries the id of B, the sender, not A's own.
  expect(received.map((m) => [m.sender, m.conversationId, m.isFromCurrentUser])).toEqual([
    [b.id, `c2c_${b.id}`, false],
    [b.id, `c2c_${b.id}`, false],
    [b.id, `c2c_${b.id}`, false],
  ]);
  expect(received[0]?.messageBody).toMatchObject({ runtimeType: 'text', text: 'hello' });
  // An enciphered text counts as an ordinary text by messageType; only the runtimeType of its body
  // tells the two apart.
  expect(received[1]?.messageType).toBe('text');
  expect(received[1]?.messageBody).toMatchObject({ runtimeType: 'customText', text: '你好 🍾' });
  expect(received[2]?.messageBody).toMatchObject({ runtimeType: 'gift', giftName: 'Rose', coinCount: 5, quantity: 2 });

  const sent = await sentBy(b.page, b.id);
  expect(sent.map((m) => m.receiver)).toEqual([a.id, a.id, a.id]);
  const push = sent[0]?.offlinePushInfo;
  expect(push).toMatchObject({ title: 'Buoy', desc: 'hello', androidOPPOChannelID: 'quorlet' });
  // ext is a JSON string. If it is missing, the empty object leaves entity undefined, and the
  // check below fails instead of the parsing.
  const ext = JSON.parse(push?.ext ?? '{}') as { entity?: Record<string, unknown> };
  expect(ext.entity).toMatchObject({ version: 1, action: 1, sender: b.id, nickname: 'Buoy', content: 'hello' });
  // The enciphered text travels enciphered in the message; only its push preview is plain.
  expect(sent[1]?.data ?? '').not.toContain('你好');
  expect(sent[1]?.offlinePushInfo?.desc).toBe('你好 🍾');

  // B's own stream has its three sent messages, marked as its own.
  const own = await newMessages(b.page);
  expect(own.map((m) => m.isFromCurrentUser)).toEqual([true, true, true]);
});
