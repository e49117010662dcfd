import { expect, test, type BrowserContext, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf, readStore } from '../support/app.ts';
import { alertSummary, im, newMessages, standInState, streamEvents } from '../support/im.ts';
import { controlOf } from '../support/control_client.ts';
import {
  feedbackOpenCalls,
  flipAndStored,
  groupTitles,
  openSettings,
  rowSubtitle,
  rowSwitch,
  scriptFeedback,
  sectionHeaders,
  settingsRow,
  settingsUser,
  toast,
  type SettingsUser,
} from '../support/settings.ts';

/**
 * Shared by the tests of this module. A user made by calling `settingsUser` directly would stay
 * outside this list and so outside its clean-up.
 */
const users = usersClosedAfterEach<SettingsUser>();

/**
 * Takes whatever `settingsUser` takes, through `Parameters`, so a new option there needs no change
 * here. The user is listed only once it has been made, so a failed creation leaves no half-built
 * entry.
 */
async function user(...args: Parameters<typeof settingsUser>): Promise<SettingsUser> {
  const made = await settingsUser(...args);
  users.push(made);
  return made;
}

/** The app's static pages host answers every page with a small document, so opened windows settle. */
async function serveStaticPages(context: BrowserContext): Promise<void> {
  // The route sits on the context because the pages open in new windows: a route on the settings
  // page alone would not answer for a popup. It has to be in place before the first row is tapped.
  await context.route('https://www.quorlet.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
}

/** Taps a row and gives the address of the window it opened. */
async function openedAddress(page: Page, row: string): Promise<string> {
  // The wait for the popup starts before the tap. Tapping first and listening afterwards could
  // miss the event and hang until the timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), settingsRow(page, row).click()]);
  // A popup can be reported while its address is still blank, so the address is read only after
  // the load.
  await popup.waitForLoadState();
  const address = popup.url();
  // Closing the window leaves just the app page, so a test can call this for several rows in a
  // row.
  await popup.close();
  return address;
}

test('the Google Play build shows the six groups, the short preferences and legal groups, the account, and a version row deaf to taps', async ({
  browser,
}) => {
  // An account belongs to one user: each run signs in with its own.
  const account = `sailor-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quorlet.example`;
  // The same account is expected further down as the subtitle of the "Update account" row. Without
  // one that row reads "Not set", as the China test shows.
  const a = await user(browser, { record: { account } });
  const settings = await openSettings(a.page);

  await expect(settings.getByRole('heading', { level: 1 })).toHaveText('Settings');
  // Headers and titles are compared as whole lists, so an extra, missing or moved entry fails too.
  // That is how the rows belonging only to the China build are shown to be absent here.
  expect(await sectionHeaders(a.page)).toEqual(['Preferences', 'Privacy', 'Message Notifications', 'Account', 'Support', 'Legal']);
  expect(await groupTitles(a.page, 'preferences')).toEqual(['Use coins', 'Blacklist', 'Language']);
  await expect(rowSubtitle(a.page, 'use-coins')).toHaveText('Use coins when times run out (VIP only)');
  await expect(rowSubtitle(a.page, 'blacklist')).toHaveText('Manage blacklist');
  await expect(rowSubtitle(a.page, 'language')).toHaveText('English');
  expect(await groupTitles(a.page, 'privacy')).toEqual(['Hide VIP Badge']);
  expect(await groupTitles(a.page, 'notifications')).toEqual(['Sound', 'In-app banner', 'Vibration']);
  expect(await groupTitles(a.page, 'account')).toEqual(['Update account', 'Logout', 'Delete account']);
  await expect(rowSubtitle(a.page, 'update-account')).toHaveText(account);
  await expect(rowSubtitle(a.page, 'logout')).toHaveText('Not recommended');
  expect(await groupTitles(a.page, 'support')).toEqual(['Contact Support', 'Current version']);
  expect(await groupTitles(a.page, 'legal')).toEqual(['Terms of Use', 'Privacy Policy']);

  const version = settingsRow(a.page, 'current-version');
  await expect(version.locator('[data-part="subtitle"]')).toHaveText('v1.0.0');
  // Checks the row is not announced as a button, besides the check below that a tap has no effect.
  await expect(version).not.toHaveAttribute('role', 'button');
  await version.click();
  // A tap that did anything would have pushed a page by now: the blacklist's push shows at once.
  await settingsRow(a.page, 'blacklist').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'blacklist');
  // Going back must land on settings directly. A page pushed by the version row would sit in
  // between and show up here.
  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'settings');
});

test('the China build adds minor mode, personalised ads, the payment way and the personal-information lists; its version row opens the app information', async ({
  browser,
}) => {
  const a = await user(browser, { china: true });
  // Needed before `openedAddress` is used below, as that helper waits for the opened page to load.
  await serveStaticPages(a.context);
  await openSettings(a.page);

  expect(await groupTitles(a.page, 'preferences')).toEqual(['Use coins', 'Blacklist', 'Minor Mode', 'Personalized Ads', 'Language', 'Payment Method']);
  await expect(rowSubtitle(a.page, 'payment-method')).toHaveText('Not set');
  await expect(rowSwitch(a.page, 'minor-mode')).not.toBeChecked();
  await expect(rowSwitch(a.page, 'personalized-ads')).toBeChecked();
  expect(await groupTitles(a.page, 'legal')).toEqual([
    'Terms of Use',
    'List of Collected Personal Information',
    'List of Shared Personal Information',
    'Privacy Policy',
  ]);
  // This user was made without an account, so the row falls back to the same text as the unset
  // payment method.
  await expect(rowSubtitle(a.page, 'update-account')).toHaveText('Not set');

  expect(await openedAddress(a.page, 'collected-info')).toBe('https://www.quorlet.example/personal_info_collected_quorlet.html?locale=en');
  expect(await openedAddress(a.page, 'shared-info')).toBe('https://www.quorlet.example/personal_info_shared_quorlet.html?locale=en');

  // Personalised ads start switched on, as checked above, so a single flip has to store "false".
  await flipAndStored(a.page, 'personalized-ads', 'personalized_ads_enabled', 'false');
  await expect(rowSwitch(a.page, 'personalized-ads')).not.toBeChecked();

  // The same row that ignores taps in the Google Play build pushes a route here.
  await settingsRow(a.page, 'current-version').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'app-info');
});

test('the switches are stored and survive a reload; tapping a switch row text changes nothing', async ({ browser }) => {
  const a = await user(browser);
  await openSettings(a.page);

  // Before any change the stored default shows: use coins off, the alerts on.
  await expect(rowSwitch(a.page, 'use-coins')).not.toBeChecked();
  // One loop checks both directions: `checked` is true for the three alert rows and false for
  // "hide-vip-badge", which starts off.
  for (const name of ['sound', 'in-app-banner', 'vibration', 'hide-vip-badge']) await expect(rowSwitch(a.page, name)).toBeChecked({ checked: name !== 'hide-vip-badge' });

  // Both text parts of a row are tapped, because either could be wired to the switch by mistake.
  for (const name of ['use-coins', 'sound', 'in-app-banner', 'vibration', 'hide-vip-badge']) {
    await settingsRow(a.page, name).locator('[data-part="title"]').click();
    await settingsRow(a.page, name).locator('[data-part="subtitle"]').click();
  }
  await expect(rowSwitch(a.page, 'use-coins')).not.toBeChecked();
  await expect(rowSwitch(a.page, 'sound')).toBeChecked();
  // Two taps on a row would cancel out if each of them toggled, leaving the switch looking
  // untouched. The store settles it: null means that nothing was written, whereas a double toggle
  // would have left a value behind.
  expect(await readStore(a.page, 'use_coins_enabled')).toBeNull();
  expect(await readStore(a.page, 'sound_enabled')).toBeNull();
  // The badge switch is kept by the server, so its proof is an empty request log rather than an
  // empty store.
  expect(await loggedRequestsOf(a.page.request, '/api/auth/user-privacy/vip-badge', a.uid)).toEqual([]);

  // Each switch is moved away from its default, so that after the reload a stored value cannot be
  // mistaken for the default.
  await flipAndStored(a.page, 'use-coins', 'use_coins_enabled', 'true');
  await flipAndStored(a.page, 'sound', 'sound_enabled', 'false');
  await flipAndStored(a.page, 'in-app-banner', 'in_app_notification_enabled', 'false');
  await flipAndStored(a.page, 'vibration', 'vibration_enabled', 'false');

  await a.page.reload();
  await expect(a.page.getByTestId('settings-page')).toBeVisible();
  await expect(rowSwitch(a.page, 'use-coins')).toBeChecked();
  for (const name of ['sound', 'in-app-banner', 'vibration']) await expect(rowSwitch(a.page, name)).not.toBeChecked();

  // Flips one switch back after the reload, showing that a value read from the store can still be
  // changed and overwritten.
  await flipAndStored(a.page, 'vibration', 'vibration_enabled', 'true');
  await expect(rowSwitch(a.page, 'vibration')).toBeChecked();
});

test('the alert switches govern a second user’s messages: no sound, no in-app event, no vibration', async ({ browser }) => {
  const a = await user(browser, { nickName: 'Anchor' });
  const b = await user(browser, { nickName: 'Buoy' });
  await openSettings(a.page);
  // Counts in-app notification events in A's stream since the last `clearEvents`.
  const inAppEvents = async () => (await streamEvents(a.page, 'inAppNotification')).length;

  /** B writes to A; gives A's alerts once the message is in and `settled` says its alerts are decided. */
  async function bWrites(text: string, settled: (alerts: Awaited<ReturnType<typeof alertSummary>>) => boolean) {
    // Events and alerts are cleared before each message, so the counts belong to that message
    // alone and the steps can expect exact numbers.
    await im(a.page, 'clearEvents');
    await im(a.page, 'clearAlerts');
    // Messaging calls address a user by `id`, while the app API and the request log go by `uid`.
    // The two are not interchangeable.
    await im(b.page, 'sendC2CTextMessage', a.id, text);
    // The text differs from step to step, so finding it proves that this very message has arrived.
    await expect.poll(async () => (await newMessages(a.page)).some((message) => message.messageBody.text === text)).toBe(true);
    // `settled` has to name an alert that is still switched on. Waiting for the muted one would
    // never end, and checking it without waiting would pass before the alerts were decided.
    await expect.poll(async () => settled(await alertSummary(a.page))).toBe(true);
    // The summary is read afresh once settled, so the figures returned include alerts added since
    // the last poll.
    return { ...(await alertSummary(a.page)), events: await inAppEvents() };
  }

  await test.step('all on: the sound, the vibration and the in-app event', async () => {
    const seen = await bWrites('all on', (alerts) => alerts.messageSounds > 0 && alerts.vibrations > 0);
    // `settled` covers only the sound and the vibration, so the in-app event is awaited separately
    // here.
    await expect.poll(inAppEvents).toBe(1);
    expect(seen.messageSounds).toBe(1);
  });

  await test.step('sound off: it vibrates, without the sound', async () => {
    await flipAndStored(a.page, 'sound', 'sound_enabled', 'false');
    // The sound and the vibration of a message are decided together: once it vibrated, no sound follows.
    const seen = await bWrites('sound off', (alerts) => alerts.vibrations > 0);
    expect(seen.messageSounds).toBe(0);
    // Switched back on so that the next step differs from the defaults in one switch only. The
    // vibration step, being the last, has no need to restore anything.
    await flipAndStored(a.page, 'sound', 'sound_enabled', 'true');
  });

  await test.step('in-app banner off: the sound, no in-app event', async () => {
    await flipAndStored(a.page, 'in-app-banner', 'in_app_notification_enabled', 'false');
    // The banner is refused as the message arrives, before the sound is played.
    const seen = await bWrites('banner off', (alerts) => alerts.messageSounds > 0);
    expect(seen.events).toBe(0);
    await flipAndStored(a.page, 'in-app-banner', 'in_app_notification_enabled', 'true');
  });

  await test.step('vibration off: the sound, no vibration', async () => {
    await flipAndStored(a.page, 'vibration', 'vibration_enabled', 'false');
    const seen = await bWrites('vibration off', (alerts) => alerts.messageSounds > 0);
    expect(seen.vibrations).toBe(0);
  });
});

test('Hide VIP Badge: refused, the switch stays off with the error; accepted, it moves and others see no VIP', async ({ browser }) => {
  // The `premium` entry makes this user a VIP. What B sees of A's profile is the measure used
  // throughout the test.
  const a = await user(browser, { nickName: 'Anchor', record: { premium: {} } });
  const b = await user(browser, { nickName: 'Buoy' });
  const path = '/api/auth/user-privacy/vip-badge';
  const premiumAsBSees = async () =>
    ((await appApiPost(b.page, '/auth/chat/profile/view.do', { viewUserId: a.uid })).data as { isPremium: boolean }).isPremium;
  // The starting point matters: without it, the final "not premium" could simply mean that A never
  // was.
  expect(await premiumAsBSees()).toBe(true);
  await openSettings(a.page);
  const badge = rowSwitch(a.page, 'hide-vip-badge');
  await expect(badge).not.toBeChecked();

  // The refusal applies to the first request only; the second tap below goes through without
  // anything being lifted.
  await controlOf(a.page).refuse({ uid: a.uid, path, code: 500, msg: 'busy' });
  await badge.click();
  await expect(toast(a.page)).toHaveText('Update failed, please try again');
  await expect(badge).not.toBeChecked();
  expect(await premiumAsBSees()).toBe(true);

  await badge.click();
  await expect(badge).toBeChecked();
  const sent = await loggedRequestsOf(a.page.request, path, a.uid);
  // Both requests carry true. Had the switch stayed on after the refusal, the second tap would
  // have asked for false.
  expect(sent.map((entry) => entry.fields.hideVipBadge)).toEqual([true, true]);
  expect(await premiumAsBSees()).toBe(false);
  // The user's own record keeps the membership and now holds the flag.
  const own = JSON.parse((await readStore(a.page, 'user_info')) ?? '{}') as { hideVipBadge?: boolean };
  // Hiding the badge is therefore a flag on A's own record, separate from the premium state that B
  // is shown.
  expect(own.hideVipBadge).toBe(true);
});

test('Contact Support badges the unread count, opens feedback with the visit path, reads the count again, and says so when it cannot open', async ({
  browser,
}) => {
  const a = await user(browser, { channelScript: { feedback_unread_count: '3' } });
  await openSettings(a.page);
  const support = settingsRow(a.page, 'contact-support');
  await expect(support.locator('[data-part="badge"]')).toHaveText('3');

  // Set before the tap, so the count read after feedback opens is 0 rather than the 3 that the
  // badge shows now.
  await scriptFeedback(a.page, { unreadCount: 0 });
  await support.click();
  // Opening is asynchronous, so the call is awaited here before its arguments are examined.
  await expect.poll(async () => (await feedbackOpenCalls(a.page)).length).toBe(1);
  const [call] = await feedbackOpenCalls(a.page);
  expect(call?.userId).toBe(a.id);
  expect(call?.extInfo).toMatchObject({ visitPath: 'Settings -> Support', uid: a.id, platform: 'web' });
  // A count of zero removes the badge altogether instead of showing "0", though the store keeps
  // the zero as text.
  await expect(support.locator('[data-part="badge"]')).toHaveCount(0);
  expect(await readStore(a.page, 'unread_support_count')).toBe('0');

  await scriptFeedback(a.page, { openFailure: 'no feedback screen' });
  await support.click();
  await expect(toast(a.page)).toHaveText('This feature is not available yet');
  // The count is still 1 from the first opening: a failed opening adds no call. The toast is
  // awaited first, so the attempt is over by now.
  expect(await feedbackOpenCalls(a.page)).toHaveLength(1);
});

test('Terms of Use opens its page with the screen language: "en" in English, "zh" in Traditional Chinese', async ({ browser }) => {
  const english = await user(browser);
  await serveStaticPages(english.context);
  await openSettings(english.page);
  expect(await openedAddress(english.page, 'terms')).toBe('https://www.quorlet.example/user_agreement_quorlet.html?locale=en');
  expect(await openedAddress(english.page, 'privacy-policy')).toBe('https://www.quorlet.example/private_policy_quorlet.html?locale=en');

  const traditional = await user(browser, { store: { app_locale: 'zh-TW' } });
  await serveStaticPages(traditional.context);
  await openSettings(traditional.page);
  // The translated heading proves that the stored locale took effect before the address is read.
  // The region is then dropped: "zh-TW" gives `locale=zh`.
  await expect(traditional.page.getByTestId('settings-page').getByRole('heading', { level: 1 })).toHaveText('設定');
  expect(await openedAddress(traditional.page, 'terms')).toBe('https://www.quorlet.example/user_agreement_quorlet.html?locale=zh');
});

test('Logout asks first; Confirm signs out locally and ends on the login screen, which Back never leaves for the settings', async ({ browser }) => {
  const a = await user(browser);
  await openSettings(a.page);
  // A reload leaves the entries of the earlier load in the browser history, within Back's reach.
  await a.page.reload();
  await expect(a.page.getByTestId('settings-page')).toBeVisible();
  // The messaging login must be complete first. Otherwise the "not logged in" check at the end
  // could pass without any logout.
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');

  const dialog = a.page.getByTestId('logout-dialog');
  await settingsRow(a.page, 'logout').click();
  await expect(dialog.getByRole('heading')).toHaveText('Sign Out');
  await expect(dialog).toContainText('Are you sure you want to exit?');
  // The list form checks the number and order of the buttons as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'settings');
  // Cancel must leave the session alone as well as close the dialog, so the stored user is checked
  // too.
  expect(await readStore(a.page, 'user_info')).not.toBeNull();

  await settingsRow(a.page, 'logout').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'login');
  // Polled, because the login screen may show before the stored user has been removed.
  await expect.poll(() => readStore(a.page, 'user_info')).toBeNull();
  expect(await readStore(a.page, 'is_logged_in')).toBe('false');
  // The messaging side must drop the session too; clearing the app's own store would not show
  // that.
  await expect.poll(async () => (await standInState(a.page, a.id, '1')).loggedIn).toBe(false);

  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'login');
  await expect(a.page.getByTestId('settings-page')).toHaveCount(0);
  // Forward is tried as well as Back, since the settings entries could lie on either side of the
  // login entry in the history.
  await a.page.goForward();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'login');
  await expect(a.page.getByTestId('settings-page')).toHaveCount(0);
});
