/*
 * Tests throwing and picking at the level of hooks and server records, without the bottle page.
 * Throws are checked by their result and by the logged request, whose text is deciphered here;
 * picks are checked by the kind of answer. The limit tests first set a user's rules and shell
 * balance, then use them up step by step, so their calls depend on the order they stand in.
 */
import { createDecipheriv } from 'node:crypto';
import { expect, test } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { countsOf, drainSea, openBottleUser, pick, preferWritersAged, setRules, setShells, shellsOf, throwText, hook } from '../support/bottle_users.ts';

const THROW_PATH = '/auth/chat/throwBottleV2.do';
/**
 * aes-128-cbc takes a key of exactly 16 bytes, which these 16 characters give in UTF-8; with any
 * other length createDecipheriv throws.
 */
const TEST_CIPHER_KEY = '5e0c7a1f93b2d846';
const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/**
 * Joins the raw bytes of both parts before decoding them, so a character of several bytes that
 * falls across the two parts stays whole. final() also removes the padding and throws if it
 * doesn't fit, which fails the test.
 */
function decipher(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(TEST_CIPHER_KEY, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * An empty list means that no throw by this user reached the server.
 */
async function throwsBy(page: import('@playwright/test').Page, uid: number) {
  return (await loggedRequestsOf(page.request, THROW_PATH, uid));
}

test('a text bottle thrown by one user is caught and read by another, once', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: 25 });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  await preferWritersAged(b, 25);
  // Has to run before A throws: it clears older bottles that could be caught instead, and run
  // later it could take A's own.
  await drainSea(b);

  expect(await throwText(a, 'Hello from the sea')).toEqual({ ok: true });
  const [logged] = await throwsBy(a.page, a.uid);
  expect(logged.fields).toMatchObject({
    bottleType: 'bottle_normal',
    appPlatform: 'ANDROID',
    sexualPreference: 'both',
    minAge: 18,
    maxAge: 99,
    resUrl: '',
  });
  expect(decipher(String(logged.fields.chatMsg))).toBe('Hello from the sea');
  // toMatchObject ignores extra fields, so the ones that must not be sent at all need a check of
  // their own.
  for (const absent of ['longitude', 'latitude', 'chatVersion']) expect(logged.fields).not.toHaveProperty(absent);

  const caught = await pick(b);
  expect(caught.kind).toBe('success');
  expect(caught.contentText).toBe('Hello from the sea');
  expect(caught.bottle).toMatchObject({ nickName: 'Marin', userId: String(a.uid), gender: 2, age: 25 });

  // Taken after the successful pick, as the baseline for the empty one: a pick that finds nothing
  // must use up no allowance and no shells.
  const counts = await countsOf(b.page, b.uid);
  const balance = await shellsOf(b.page, b.uid);
  expect((await pick(b)).kind).toBe('emptyBottle');
  expect(await countsOf(b.page, b.uid)).toEqual(counts);
  expect(await shellsOf(b.page, b.uid)).toBe(balance);
});

test('an empty text is refused before anything is sent', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Quiet', gender: 2, age: 26 });
  expect(await throwText(a, '')).toEqual({ ok: false, code: -1001, message: 'Bottle content cannot be empty' });
  // The refusal comes from the app itself, so the log has to stay empty.
  expect(await throwsBy(a.page, a.uid)).toEqual([]);
});

test('throws past the free ones spend shells when forced, up to the day cap', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Spender', gender: 2, age: 28 });
  // One throw is free and three are allowed in all. Of the six attempts below the first, third and
  // fifth succeed, the fifth reaching the cap; refused ones don't count towards it.
  await setRules(a.page, a.uid, { freeThrows: 1, maxThrows: 3, freePicks: 3, maxPicks: 10 });
  await setShells(a.page, a.uid, 15);

  expect(await throwText(a, 'first of the day')).toEqual({ ok: true });
  expect(await throwText(a, 'second of the day')).toMatchObject({ ok: false, code: -1093 });

  await hook(a.page, 'throwForceCoin');
  expect(await throwText(a, 'paid for with shells')).toEqual({ ok: true });
  const paid = (await throwsBy(a.page, a.uid)).at(-1);
  expect(paid?.fields.isUseCoin).toBe(true);
  // A forced throw costs 10 shells: 15 - 10 = 5.
  expect(await shellsOf(a.page, a.uid)).toBe(5);
  // Forcing holds for one throw. It is cleared after a success here and after a refusal below, so
  // throwForceCoin is called again before each paid attempt.
  expect((await hook<{ forceUseCoin: boolean }>(a.page, 'throwState')).forceUseCoin).toBe(false);

  await hook(a.page, 'throwForceCoin');
  // The 5 shells left don't cover the price of 10; the throw is refused and the balance stays at
  // 5.
  expect(await throwText(a, 'not enough shells')).toMatchObject({ ok: false, code: -1086 });
  expect((await hook<{ forceUseCoin: boolean }>(a.page, 'throwState')).forceUseCoin).toBe(false);
  expect(await shellsOf(a.page, a.uid)).toBe(5);

  await setShells(a.page, a.uid, 20);
  await hook(a.page, 'throwForceCoin');
  expect(await throwText(a, 'third, topped up')).toEqual({ ok: true });
  await hook(a.page, 'throwForceCoin');
  // The balance is 20 - 10 = 10 and would pay for one more, but three throws have been accepted,
  // so the cap refuses this one and takes nothing.
  expect(await throwText(a, 'one too many')).toMatchObject({ ok: false, code: -1037 });
  expect(await shellsOf(a.page, a.uid)).toBe(10);
});

test('picks past the allowance answer the VIP offer, the use-shells offer and the shell store', async ({ browser }) => {
  const b = await openBottleUser(browser, { nickName: 'Picker', gender: 1, age: 29 });
  await preferWritersAged(b, 97);
  // No free picks but a cap of 1, so a pick is still possible for shells. Unforced it gets the
  // offer to use them; forced, with a balance of 0, it gets coinNotEnough.
  await setRules(b.page, b.uid, { freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 1 });
  await setShells(b.page, b.uid, 0);

  expect((await pick(b)).kind).toBe('needCoins');
  await hook(b.page, 'bottlePickForceCoin');
  const short = await pick(b);
  expect(short).toMatchObject({ kind: 'coinNotEnough', forceUseCoin: false });

  // With the cap at 0 no shells could help. The balance is still 0 and the pick is forced again,
  // yet the answer is now the VIP offer: the cap is decided before the balance.
  await setRules(b.page, b.uid, { freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 0 });
  await hook(b.page, 'bottlePickForceCoin');
  expect(await pick(b)).toMatchObject({ kind: 'needUpgradeVip', forceUseCoin: false });
});
