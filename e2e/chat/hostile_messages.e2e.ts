import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { im, relaySend, type ImUser } from '../support/im.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';

const users = usersClosedAfterEach<ImUser>();

async function say(from: ImUser, to: ImUser, text: string): Promise<void> {
  expect((await im<{ isSuccess: boolean }>(from.page, 'sendC2CTextMessage', to.id, text)).isSuccess).toBe(true);
}

/** Elements of the wrong shape, as a modified client could have the relay deliver them. */
const ILL_TYPED = [
  { elemType: 3, imageList: 'x' },
  { elemType: 6, fileName: 7 },
  { elemType: 1, text: 123 },
];

test('a peer’s ill-typed image, file and text show as unsupported rows between its texts, and the chat tab still lists the peer', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);

  await say(b, a, 'Before the storm');
  for (const elem of ILL_TYPED) await relaySend(b.page, { from: b.id, to: a.id, elem });
  await say(b, a, 'After the storm');

  // Delivered live while A is at home: the chat tab lists B with the last text as its preview.
  await a.page.getByRole('tab', { name: 'Chat' }).click();
  const chat = a.page.getByTestId('tab-page-chat');
  await expect(chat).toBeVisible();
  const row = chat.getByTestId(`conversation-row-c2c_${b.id}`);
  await expect(row.locator('[data-part="preview"]')).toHaveText('After the storm');
  await expect(row.locator('[data-part="badge"]')).toHaveText('5');

  // The thread's history page reads all five, oldest at the top, the ill-typed ones as unsupported.
  await openThread(a, b);
  const rows = threadRows(a.page);
  await expect(rows).toHaveCount(5);
  const shown = await rows.evaluateAll((elements) =>
    elements.map((element) => element.querySelector('[data-part="text"]')?.textContent ?? element.querySelector('[data-part="unsupported"]')?.textContent ?? null),
  );
  const unsupported = '[Unsupported message. Please upgrade app]';
  expect(shown).toEqual(['Before the storm', unsupported, unsupported, unsupported, 'After the storm']);
});
