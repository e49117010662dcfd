/*
 * Checks that a voice clip on the user's own profile stops when its page is left, in two ways: by
 * switching to another tab and by pushing the settings page over the tabs. The clip is a seeded
 * post whose audio is answered by the test itself.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { openSettings } from '../support/settings.ts';
import { openHomeUser, openProfileTab } from '../support/my_profile.ts';
import { seedPosts } from '../support/posts.ts';
import { silentWav } from '../support/wav_fixture.ts';

const MEDIA_HOST = 'http://media.test';

test('a voice clip playing on my profile stops when the Home tab is tapped, and when a page covers the tabs', async ({ browser }) => {
  const user = await openHomeUser(browser);
  const page = user.page;
  const [voice] = await seedPosts(page, user.uid, [{ text: 'A voice clip', mediaType: 'AUDIO', media: [{ mediaUrl: `${MEDIA_HOST}/voice.wav`, duration: 30 }] }]);
  // Registered before the profile opens, so no request for the clip can slip past. The 30 s of
  // silence outlast the steps below, so a stop comes from leaving the page and not from the clip's
  // end.
  await page.route(`${MEDIA_HOST}/voice.wav`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(30), headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await openProfileTab(page);
  const pill = page.locator(`[data-post-id="${voice}"]`).getByTestId('post-audio');

  await pill.getByTestId('compact-audio-player').click();
  await expect(pill).toHaveAttribute('data-state', 'playing');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(pill).toHaveAttribute('data-state', 'stopped');

  // Started again, it stops as well when a page is pushed over the shell.
  await openProfileTab(page);
  // Playing again is confirmed before the page is covered, or the stopped state left from the
  // first round could pass for the second.
  await pill.getByTestId('compact-audio-player').click();
  await expect(pill).toHaveAttribute('data-state', 'playing');
  await openSettings(page);
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(pill).toHaveAttribute('data-state', 'stopped');
});
