/*
 * Checks two sides of push: registering the device's id around sign-in and logout, and opening a
 * conversation from a tapped notification. The registration tests compare what the server holds
 * for a user, what the page has stored and which calls reached the push layer. The tap tests
 * simulate taps and read the route and address, then go back to prove how many pages were opened.
 */
import { expect, test } from '../support/fixtures.ts';
import { signInByEmail } from '../support/email_sign_in.ts';
import { activeRoute } from '../support/app.ts';
import { settingsUser } from '../support/settings.ts';
import { controlOf } from '../support/control_client.ts';
import {
  configurations,
  emailUser,
  logOut,
  openSignedOut,
  pushCalls,
  pushMethods,
  registrationOf,
  reportsSent,
  simulateTap,
  storedPushToken,
} from '../support/push.ts';

test.describe('push registration', () => {
  test('one report after sign-in; a restart sends none; logout unregisters and forgets the id; the next sign-in on the device reports again', async ({ page }) => {
    await openSignedOut(page);
    // Created before signing in, so the uid is known and the server can be asked about this user
    // alone.
    const user = await emailUser(page, 'push');
    await signInByEmail(page, user.email);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

    await expect.poll(async () => (await registrationOf(page, user.uid)).reportCount).toBe(1);
    const { report } = await registrationOf(page, user.uid);
    expect(Object.keys(report ?? {})).toEqual(expect.arrayContaining(['platform', 'osVersion', 'model', 'pushToken', 'extraInfo']));
    expect(report).toMatchObject({ platform: 'ANDROID', pushToken: expect.stringMatching(/^local-/) });
    // The id is stored together with a 13-digit number. Logout must clear both, as the pair of
    // nulls below shows.
    await expect.poll(() => storedPushToken(page)).toEqual([report?.pushToken, expect.stringMatching(/^\d{13}$/)]);

    // A restart registers and configures the push layer in the new process, but the id is known.
    await page.reload();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The count carries on across the reload: one for the first load, one for the second. Waiting
    // for it ensures the restarted app has reached the push layer before the reports are counted.
    await expect.poll(() => configurations(page)).toBe(2);
    expect(await reportsSent(page, user.uid)).toBe(1);

    await logOut(page);
    await expect.poll(() => pushMethods(page)).toContain('unregister');
    expect(await storedPushToken(page)).toEqual([null, null]);

    // The next sign-in on the device (an account gets one code a minute: another user) reports it.
    const next = await emailUser(page, 'push-next');
    await signInByEmail(page, next.email);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The second user reports the same id as the first, since it belongs to the device and not to
    // the account.
    await expect.poll(async () => (await registrationOf(page, next.uid)).report?.pushToken).toBe(report?.pushToken);
    await expect.poll(async () => (await storedPushToken(page))[0]).toBe(report?.pushToken);
    expect((await registrationOf(page, user.uid)).reportCount).toBe(1);
    // Configured once per process: the sign-in in the same page added no second configuration.
    expect(await configurations(page)).toBe(2);
  });

  test('a refused report stores nothing, and the next sign-in on the device reports again', async ({ page }) => {
    await openSignedOut(page);
    const user = await emailUser(page, 'push-refused');
    // times: 1 refuses a single request. It must be set before the sign-in, because that is what
    // sends the report.
    await controlOf(page).refuse({ uid: user.uid, path: '/auth/push/register.do', code: -1, msg: 'later', times: 1 });
    await signInByEmail(page, user.email);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await expect.poll(() => configurations(page)).toBe(1);
    // reportsSent counts the attempt, while reportCount further down stays at 0 because the server
    // refused it. The two together separate "never sent" from "sent but not accepted".
    expect(await reportsSent(page, user.uid)).toBe(1);
    expect(await storedPushToken(page)).toEqual([null, null]);
    expect((await registrationOf(page, user.uid)).reportCount).toBe(0);

    await logOut(page);
    const next = await emailUser(page, 'push-refused-next');
    await signInByEmail(page, next.email);
    // Nothing was stored after the refusal, so this sign-in finds no known id and sends its
    // report.
    await expect.poll(async () => (await registrationOf(page, next.uid)).reportCount).toBe(1);
    await expect.poll(async () => (await storedPushToken(page))[0]).toMatch(/^local-/);
  });

  for (const [build, china, forced] of [
    ['the Google Play build forces FCM', false, true],
    ['the China build does not force FCM', true, false],
  ] as const) {
    test(build, async ({ browser }) => {
      const user = await settingsUser(browser, { china });
      await expect.poll(() => configurations(user.page)).toBe(1);
      const calls = await pushCalls(user.page);
      // The exact list also fails on a repeated call, and for the China build on a call with
      // false.
      expect(calls.filter((call) => call.method === 'forceUseFCMPushChannel')).toEqual(forced ? [{ method: 'forceUseFCMPushChannel', args: [true] }] : []);
      expect(calls).toContainEqual({ method: 'disablePostNotificationInForeground', args: [true] });
    });
  }
});

test.describe('push taps', () => {
  test('signed in, a tap opens its conversation over the screen; taps without a usable id open nothing', async ({ browser }) => {
    const { page } = await settingsUser(browser);
    // The conversation comes from a user id, a group id or, when neither is given, the sender
    // inside the JSON extension. A user id of 42 gives c2c_42 and a group id of g1 gives group_g1.
    const cases = [
      [{ ext: '', userID: '42' }, '/conversation/c2c_42'],
      [{ ext: '', groupID: 'g1' }, '/conversation/group_g1'],
      [{ ext: JSON.stringify({ entity: { sender: '42' } }) }, '/conversation/c2c_42'],
    ] as const;
    for (const [tap, location] of cases) {
      await simulateTap(page, tap);
      await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-detail');
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      // Landing on home after one step back shows that the tap put a single page above it, and
      // resets the screen for the next case.
      await page.goBack();
      await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    }

    // Neither id, an extension that is not JSON, an id that is no conversation's: nothing opens.
    // A good tap afterwards is then the only page above home.
    for (const tap of [{ ext: '' }, { ext: 'not json' }, { ext: '', userID: '../settings' }]) await simulateTap(page, tap);
    // Id 43 is not used before, so the address can't be a leftover from the earlier taps.
    await simulateTap(page, { ext: '', userID: '43' });
    await expect(page).toHaveURL(/\/conversation\/c2c_43$/);
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  });

  test('two taps while signed out: after the sign-in only the later conversation opens, once', async ({ page }) => {
    await openSignedOut(page);
    const user = await emailUser(page, 'push-taps');
    // With nobody signed in, a tap has to wait. The second replaces the first, so 42 wins over 41
    // and the login page stays in view.
    await simulateTap(page, { ext: '', userID: '41' });
    await simulateTap(page, { ext: '', userID: '42' });
    await expect(page.getByTestId('login-page')).toBeVisible();

    await signInByEmail(page, user.email);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-detail');
    await expect(page).toHaveURL(/\/conversation\/c2c_42$/);
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // Had the earlier tap also been kept, or the later one opened twice, a conversation would
    // still be showing here.
    await expect(page).not.toHaveURL(/conversation/);
  });
});
