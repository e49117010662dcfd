import { expect, test } from '@playwright/test';
import { im } from './support/im.ts';
import { openThread, seedLongHistory, threadRows, twoThreadUsers } from './support/thread.ts';

test('the thread opens on the newest message at the bottom, after the skeleton', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 120);
  await openThread(a, b);
  await expect(threadRows(a.page).last()).toContainText('Message 120');
  expect(await im<string | null>(a.page, 'activeConversationId')).toBe(`c2c_${b.id}`);
});
