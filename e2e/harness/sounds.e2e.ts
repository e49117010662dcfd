import { expect, test } from '../support/fixtures.ts';
import { chromiumArgs, chromiumPath } from '../support/chromium.ts';

// Chromium as a phone's web view behaves: no sound until the user has touched the page. Playwright
// mutes the browser by default; sound is left on here, so the play is a real, audible one.
// Tracing's page snapshots run script in the page, which Chromium counts as a user gesture: off.
test.use({
  trace: 'off',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--autoplay-policy=document-user-activation-required'],
    ignoreDefaultArgs: ['--mute-audio'],
  },
});

test('a sound before any touch is refused quietly; after a tap it plays', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Nothing may run in the page before the first sound: Chromium counts a test's script as a
  // user gesture. The outcome is awaited on the console instead.
  const firstSound = page.waitForEvent('console', (message) => message.text().startsWith('sound: '));
  await page.goto('/e2e/harness/index.html?section=sounds');
  expect((await firstSound).text()).toBe('sound: throw_bottle.mp3 refused');
  const log = page.getByTestId('sound-log').locator('li');
  await expect(log).toHaveText(['throw_bottle.mp3 refused']);

  await page.getByTestId('play-sound').click();
  await expect(log).toHaveText(['throw_bottle.mp3 refused', 'arrow.mp3 played']);
  // Refused in the browser is not a failure: no system-sound fallback, nothing thrown.
  const systemSounds = await page.evaluate(() =>
    (window as unknown as { __quorletTestHooks: { systemSoundCalls(): unknown[] } }).__quorletTestHooks.systemSoundCalls(),
  );
  expect(systemSounds).toEqual([]);
  expect(errors).toEqual([]);
});
