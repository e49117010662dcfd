/*
 * Opens the video player route through the page's test hook and checks it with a picked local
 * file, with two streamed addresses and with no source at all. Tests sign in a user with their own
 * browser context, call openPlayer, then read the stage's playing flag, the times text and the
 * video element itself. A test closes its context as its last step.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { API_BASE, activeRoute } from '../support/app.ts';
import { hook } from '../support/bottle_users.ts';
import { signedInImUser } from '../support/im.ts';

/** The test media, served by the stand-in server. */
const FIXTURES = `${API_BASE}/media/`;

const stage = (page: Page) => page.getByTestId('video-player-stage');
const times = (page: Page) => page.getByTestId('video-player-times');

/** Seconds the page's video element has played. */
const playedSeconds = (page: Page) => page.getByTestId('video-surface-element').evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * Returns once the player route is active, so later assertions cannot match the screen beneath. It
 * doesn't wait for playback, because the call without a source never reaches it.
 */
async function openPlayer(page: Page, extra: { videoUrl?: string; videoPath?: string }): Promise<void> {
  await hook(page, 'openVideoPlayer', extra);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'video-player');
}

test.describe('the video player page', () => {
  test('plays a picked file in a loop; a tap hides the bar and times, the play button shows while paused', async ({ browser }) => {
    const { page, context } = await signedInImUser(browser);
    await hook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
    const path = await hook<string>(page, 'pickVideoPath', 'gallery');
    // The picked path is a blob address with the file name as its fragment, so the name survives
    // although blob addresses carry none.
    expect(path).toMatch(/^blob:.*#clip\.mp4$/);
    await openPlayer(page, { videoPath: path });

    await expect(stage(page)).toHaveAttribute('data-playing', 'true');
    // The clip lasts two seconds and loops, so the position may read 00:00, 00:01 or 00:02
    // whenever this looks.
    await expect(times(page)).toHaveText(/^00:0[0-2] \/ 00:02$/);
    // The playing flag alone could be set while no frame advances; the element's clock proves real
    // playback.
    await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.2);
    await expect(page.getByTestId('video-surface-element')).toHaveJSProperty('loop', true);
    await expect(page.getByTestId('video-player-play')).toHaveCount(0);

    await page.getByTestId('video-player-toggle').click();
    await expect(stage(page)).toHaveAttribute('data-playing', 'false');
    await page.getByTestId('video-player-body').click({ position: { x: 40, y: 200 } });
    await expect(page.getByTestId('video-player-controls')).toHaveCount(0);
    await expect(page.getByTestId('video-player-play')).toBeVisible();
    await page.getByTestId('video-player-play').click();
    await expect(stage(page)).toHaveAttribute('data-playing', 'true');
    // Resuming with the centre button must not bring back the bar that the tap hid.
    await expect(page.getByTestId('video-player-controls')).toHaveCount(0);

    await page.getByTestId('video-player-back').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await context.close();
  });

  for (const [fixture, length] of [
    ['minute_clip.mp4', '00:59'],
    ['long_clip.mp4', '01:02:03'],
  ] as const) {
    test(`streams ${fixture} from its address and shows its length as ${length}`, async ({ browser }) => {
      const { page, context } = await signedInImUser(browser);
      await openPlayer(page, { videoUrl: `${FIXTURES}${fixture}` });
      await expect(stage(page)).toHaveAttribute('data-playing', 'true');
      // The position may have an hours part or not, but the length must match exactly, as in
      // "00:00 / 00:59".
      await expect(times(page)).toHaveText(new RegExp(`^\\d\\d:\\d\\d(:\\d\\d)? / ${length}$`));
      await context.close();
    });
  }

  test('with neither a file nor an address ends on "Failed to load video"; Retry tries again', async ({ browser }) => {
    const { page, context } = await signedInImUser(browser);
    await openPlayer(page, {});
    await expect(page.getByTestId('video-player-error-text')).toHaveText('Failed to load video');
    await page.getByRole('button', { name: 'Retry' }).click();
    // Seeing the loading state first proves a second attempt; the error text alone could be left
    // from the first.
    await expect(page.getByTestId('video-player-loading')).toBeVisible();
    await expect(page.getByTestId('video-player-error-text')).toHaveText('Failed to load video');
    await context.close();
  });
});
