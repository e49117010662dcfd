/*
 * Calls the gift endpoint straight through the app's client, without the picker, and checks the
 * outcome on the server. One helper sends the gift and another reads what the receiver owns; the
 * balance and the ledger show whether a refusal left any trace.
 */
import { expect, test } from '../support/fixtures.ts';
import { appApiPost } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { ledgerOf, SEEDED_BUBBLE, SEEDED_GIFTS } from '../support/gifts.ts';
import { twoThreadUsers } from '../support/thread.ts';
import { befriend } from '../support/thread_send.ts';

const GIFT_PATH = '/api/auth/assets/gift';

test('through the app\'s client, A gives B a chat bubble as a decoration; short shells and wrong kinds are refused, taking nothing', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Nell', 'Otto']);
  await befriend(a, b);
  const give = (itemId: number, sendType: 'GIFT' | 'DECORATION') =>
    appApiPost(a.page, GIFT_PATH, { targetUid: b.uid, itemId, currencyType: 'COIN', quantity: 1, sendType });
  const inventoryOfB = async () => {
    const answer = await appApiPost(b.page, '/api/auth/assets/inventory', { itemTypes: ['CHAT_BUBBLE'] });
    expect(answer.code).toBe(0);
    // An entry may carry the item's id inside item or on itself; the inner one wins when both are
    // there.
    return (answer.data as { itemId?: number; item?: { itemId?: number } }[]).filter((entry) => (entry.item?.itemId ?? entry.itemId) === SEEDED_BUBBLE.id);
  };

  // One shell below the price, the tightest case that must still be refused.
  await setShells(a.page, a.uid, SEEDED_BUBBLE.price - 1);
  expect(await give(SEEDED_BUBBLE.id, 'DECORATION')).toMatchObject({ code: -1115, msg: 'Insufficient balance' });
  expect(await shellsOf(a.page, a.uid)).toBe(SEEDED_BUBBLE.price - 1);
  expect(await inventoryOfB()).toHaveLength(0);

  await setShells(a.page, a.uid, 50);
  expect(await give(SEEDED_BUBBLE.id, 'DECORATION')).toMatchObject({ code: 0 });
  expect(await shellsOf(a.page, a.uid)).toBe(50 - SEEDED_BUBBLE.price);
  expect(await inventoryOfB()).toHaveLength(1);

  // Each item is sent under the other's type. The balance of 50 less one bubble is compared after
  // both, so neither refusal may charge.
  for (const [itemId, sendType] of [
    [SEEDED_BUBBLE.id, 'GIFT'],
    [SEEDED_GIFTS.rose.id, 'DECORATION'],
  ] as const) {
    expect(await give(itemId, sendType), `${itemId} as ${sendType}`).toMatchObject({ code: -1098 });
  }
  expect(await shellsOf(a.page, a.uid)).toBe(50 - SEEDED_BUBBLE.price);
  // Of the four attempts one succeeded, and it alone may appear in the ledger.
  expect((await ledgerOf(a.page, a.uid)).map((entry) => [entry.itemId, entry.kind])).toEqual([[SEEDED_BUBBLE.id, 'DECORATION']]);
});
