import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { controlOf } from '../support/control_client.ts';
import { credentialFetches, credentialKeys, expireSignature, im, signedInImUser, standInState, type ImUser } from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

/** The first wait of a re-login after a failed one, as the app's back-off has it. */
const FIRST_BACKOFF_MS = 2000;

/** The verdicts of the user's relay logins in the stand-in's request log, oldest first. */
async function relayLogins(user: ImUser): Promise<string[]> {
  const { requests } = await controlOf(user.page).requests({ path: '/im' });
  return requests.filter((request) => request.fields.uid === user.id).map((request) => request.verdict);
}

test('a re-login whose socket closes under it logs in again with the same credential once the relay is back, after its back-off', async ({ browser }) => {
  const a = await signedInImUser(browser);
  users.push(a);
  expect(await relayLogins(a)).toEqual(['relay login ok']);
  await controlOf(a.page).im.dropLogins(a.id, 1);

  const expiredAt = Date.now();
  await expireSignature(a.page, a.id);

  await expect.poll(() => relayLogins(a)).toEqual(['relay login ok', 'code 6010: connection dropped (scripted)']);
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn, { timeout: 10_000 }).toBe(true);
  // Not in a tight loop: the second try waited for the connection and then the back-off.
  expect(Date.now() - expiredAt).toBeGreaterThanOrEqual(FIRST_BACKOFF_MS);
  expect(await relayLogins(a)).toEqual(['relay login ok', 'code 6010: connection dropped (scripted)', 'relay login ok']);
  // The credential fetched for the lost login was kept and used: one fetch for the expiry, no more.
  expect(await credentialFetches(a.page, a.id)).toBe(2);
  expect((await credentialKeys(a.page)).token).not.toBeNull();
  expect(await im<string>(a.page, 'loginStatus')).toBe('login');
});
