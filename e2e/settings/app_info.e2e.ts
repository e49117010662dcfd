/*
 * Checks the app information page in its China and Google Play builds: the version, the rows
 * offered, and the addresses that the rows open. Each test makes a user through the local wrapper,
 * routes the external hosts to a local answer, and only then taps rows, since each tap opens a
 * real browser window. The addresses are read from those windows, which are closed again so that
 * the app's own page stays where it was.
 */
import { expect, test, type BrowserContext, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { openSettings, settingsRow, settingsUser, type SettingsUser } from '../support/settings.ts';
import { openRoute } from '../support/social_users.ts';

/**
 * Filled by the wrapper below; a user made by calling settingsUser directly would be missing from
 * this list.
 */
const users = usersClosedAfterEach<SettingsUser>();

/**
 * The parameter types are taken from settingsUser, so a change to its options reaches these tests
 * without an edit here.
 */
async function user(...args: Parameters<typeof settingsUser>): Promise<SettingsUser> {
  const made = await settingsUser(...args);
  users.push(made);
  return made;
}

/** The static pages host and the filing portal answer every page with a small document, so opened windows settle. */
async function servePages(context: BrowserContext): Promise<void> {
  for (const host of ['https://www.quorlet.example/**', 'https://filing.quorlet.example/**']) {
    // Routed on the context and not on the page, because an opened window is a separate page of
    // the same context and page routes would not cover it.
    await context.route(host, (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
  }
}

const appInfo = (page: Page) => page.getByTestId('app-info-page');
const appInfoRow = (page: Page, name: string) => appInfo(page).getByTestId(`app-info-row-${name}`);
/**
 * allTextContents does not wait for rows to appear, so both callers first wait for the version
 * text on the same page.
 */
const rowTitles = (page: Page) => appInfo(page).getByTestId('app-info-links').locator('[data-part="title"]').allTextContents();

/** Taps a row of the app information and gives the address of the window it opened. */
async function openedAddress(page: Page, row: string): Promise<string> {
  // Listening starts before the click; awaiting the click first could miss a window that opens at
  // once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), appInfoRow(page, row).click()]);
  // A new window can report about:blank until its navigation is through, so the address is read
  // after the load.
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

test('China build: "Current version" opens "About" with the logo, the version and three rows; the pages open with "?locale=en", the filing portal without a locale', async ({
  browser,
}) => {
  const a = await user(browser, { china: true });
  await servePages(a.context);
  await openSettings(a.page);
  const buildVersion = await settingsRow(a.page, 'current-version').locator('[data-part="subtitle"]').textContent();
  // Pinning the literal first means that the comparison with the version on the next page cannot
  // pass on two equally wrong texts.
  expect(buildVersion).toBe('v1.0.0');

  await settingsRow(a.page, 'current-version').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'app-info');
  await expect(appInfo(a.page).getByRole('heading', { level: 1 })).toHaveText('About');
  const logo = appInfo(a.page).getByTestId('app-info-logo');
  await expect(logo).toBeVisible();
  // The bundled picture itself was drawn, not a broken image.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await expect(appInfo(a.page).getByTestId('app-info-version')).toHaveText(buildVersion!);
  // The comparison covers the order and the absence of further rows, not just the presence of
  // these three.
  expect(await rowTitles(a.page)).toEqual(['Privacy Policy', 'Terms of Use', 'ICP Filing Number']);
  await expect(appInfoRow(a.page, 'icp-filing').locator('[data-part="subtitle"]')).toHaveText('京ICP备00000000号-1A');

  expect(await openedAddress(a.page, 'privacy-policy')).toBe('https://www.quorlet.example/private_policy_quorlet.html?locale=en');
  expect(await openedAddress(a.page, 'terms')).toBe('https://www.quorlet.example/user_agreement_quorlet.html?locale=en');
  // The slash at the end comes from the browser, which gives an address without a path the path
  // "/".
  expect(await openedAddress(a.page, 'icp-filing')).toBe('https://filing.quorlet.example/');
  // The rows opened windows of their own, so the app's route has not moved.
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'app-info');

  await appInfo(a.page).getByTestId('app-info-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'settings');
});

test('China build in Traditional Chinese: the privacy policy and the terms open with "?locale=zh"', async ({ browser }) => {
  // The stored locale is zh-TW, yet the addresses below carry plain "zh": the region is dropped
  // for the web pages.
  const a = await user(browser, { china: true, store: { app_locale: 'zh-TW' } });
  await servePages(a.context);
  await openSettings(a.page);
  await settingsRow(a.page, 'current-version').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'app-info');
  // Waiting for the Traditional Chinese title shows that the stored locale is in effect before any
  // address is read.
  await expect(appInfoRow(a.page, 'privacy-policy').locator('[data-part="title"]')).toHaveText('隱私政策');

  expect(await openedAddress(a.page, 'privacy-policy')).toBe('https://www.quorlet.example/private_policy_quorlet.html?locale=zh');
  expect(await openedAddress(a.page, 'terms')).toBe('https://www.quorlet.example/user_agreement_quorlet.html?locale=zh');
  expect(await openedAddress(a.page, 'icp-filing')).toBe('https://filing.quorlet.example/');
});

test('Google Play build: the route pushed directly shows the version and two rows, no filing number', async ({ browser }) => {
  const a = await user(browser);
  await servePages(a.context);
  // Going straight to the route leaves out the settings row that the China tests tap.
  await openRoute(a.page, '/app-info');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'app-info');
  await expect(appInfo(a.page).getByTestId('app-info-version')).toHaveText('v1.0.0');
  expect(await rowTitles(a.page)).toEqual(['Privacy Policy', 'Terms of Use']);
  // Row titles alone could hide a row without a title, so the filing row is also looked up by its
  // id.
  await expect(appInfoRow(a.page, 'icp-filing')).toHaveCount(0);
  expect(await openedAddress(a.page, 'privacy-policy')).toBe('https://www.quorlet.example/private_policy_quorlet.html?locale=en');
});
