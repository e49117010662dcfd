/*
 * Tests the life of the IM credential: fetched at sign-in, cached under two keys, replaced when
 * its signature expires, and dropped on a kick or a logout. The server's side is steered and read
 * through helpers, which expire a signature, kick a user or script the next answers, and count the
 * fetches for each user. Most cases wait for the expected count, let the app settle, then read the
 * count again to catch an extra fetch.
 */
import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import {
  credentialFetches,
  credentialKeys,
  expireSignature,
  im,
  kick,
  reloadLoggedIn,
  scriptCredentials,
  signedInImUser,
  standInState,
  type ImUser,
} from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

/** Gives the app time to act on what it was just told, so that a count that must stay can be read. */
async function settle(user: ImUser): Promise<void> {
  await user.page.waitForTimeout(1500);
}

test('each user fetches one IM credential, keeps both cache keys, and a reload within the day fetches none', async ({ browser }) => {
  const a = await signedInImUser(browser);
  const b = await signedInImUser(browser);
  users.push(a, b);

  expect(await credentialFetches(a.page, a.id)).toBe(1);
  expect(await credentialFetches(b.page, b.id)).toBe(1);
  const keys = await credentialKeys(a.page);
  expect(keys.token).not.toBeNull();
  // A date and time without a zone suffix, with three or six digits for the fraction of a second.
  expect(keys.expiry).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  expect((await standInState(a.page, a.id, b.id)).loggedIn).toBe(true);

  await reloadLoggedIn(a.page);
  // Still 1 after the reload: the app logged in again from the cached credential.
  expect(await credentialFetches(a.page, a.id)).toBe(1);
  expect(await im<string | null>(a.page, 'currentUserId')).toBe(a.id);
});

test('a kicked user loses the cached credential and the relay login, fetches nothing, and stays signed in', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);

  await kick(a.page, a.id);

  await expect.poll(() => credentialKeys(a.page)).toEqual({ token: null, expiry: null });
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn).toBe(false);
  await settle(a);
  // The count stays at the one fetch made at sign-in. A kick must not set off a re-login, which
  // would in turn push out whoever took over.
  expect(await credentialFetches(a.page, a.id)).toBe(1);
  expect((await standInState(a.page, a.id, '1')).loggedIn).toBe(false);
  await expect(a.page.locator('[data-route-active="true"]')).toHaveAttribute('data-route', 'home');
});

test('an expired signature is replaced by exactly one fetch and one login', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);
  const before = await credentialKeys(a.page);

  await expireSignature(a.page, a.id);

  // One fetch from sign-in plus one for the expired signature.
  await expect.poll(() => credentialFetches(a.page, a.id)).toBe(2);
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn).toBe(true);
  await settle(a);
  expect(await credentialFetches(a.page, a.id)).toBe(2);
  const after = await credentialKeys(a.page);
  expect(after.token).not.toBeNull();
  // A new token, not the old one stored again, shows that the cache took the replacement.
  expect(after.token).not.toBe(before.token);
  expect(await im<string>(a.page, 'loginStatus')).toBe('login');
});

test('a re-login that gets an empty credential asks again after its back-off, once, and logs in', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);
  // Scripted after sign-in and before the expiry, so the empty answer meets the re-login and not
  // the first login.
  await scriptCredentials(a.page, a.id, [{ kind: 'empty' }]);

  await expireSignature(a.page, a.id);

  // Sign-in, the empty answer and the retry make three. The poll leaves room for the back-off
  // before the last of them.
  await expect.poll(() => credentialFetches(a.page, a.id)).toBe(3);
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn).toBe(true);
  await settle(a);
  expect(await credentialFetches(a.page, a.id)).toBe(3);
  expect(await im<string>(a.page, 'loginStatus')).toBe('login');
});

test('a re-login whose credential fetch is refused starts no further one', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);
  // Unlike the empty credential above, a refusal with an error code ends the attempt: the count
  // stops at 2, the cache stays empty and the user remains logged out of IM.
  await scriptCredentials(a.page, a.id, [{ kind: 'code', code: 1005, msg: 'busy' }]);

  await expireSignature(a.page, a.id);

  await expect.poll(() => credentialFetches(a.page, a.id)).toBe(2);
  await settle(a);
  expect(await credentialFetches(a.page, a.id)).toBe(2);
  expect(await credentialKeys(a.page)).toEqual({ token: null, expiry: null });
  expect((await standInState(a.page, a.id, '1')).loggedIn).toBe(false);

  // The next start tries again, and gets the normal answer.
  await reloadLoggedIn(a.page);
  // The reload adds one fetch, as there is no cached credential left to use.
  expect(await credentialFetches(a.page, a.id)).toBe(3);
});

test('logout removes the cached credential and the IM state', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);

  await a.page.evaluate(() => (window as unknown as { __quorletTestHooks: { logout(): Promise<void> } }).__quorletTestHooks.logout());

  // Logout has to clear three places: the cache keys, the app's own IM status and user id, and the
  // login on the server's side, which may follow a little later and is polled.
  await expect.poll(() => credentialKeys(a.page)).toEqual({ token: null, expiry: null });
  expect(await im<string>(a.page, 'loginStatus')).toBe('logout');
  expect(await im<string | null>(a.page, 'currentUserId')).toBeNull();
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn).toBe(false);
});
