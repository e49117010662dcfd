/*
 * Puts a voice message and a video from B straight into the relay and checks how A's thread shows
 * them before, during and after playing. The media addresses are answered by routes on A's page,
 * which are set before the thread opens and loads them. The voice row is played and paused, then
 * the page is reloaded to show that the played state lasts. Opening the video comes last, because
 * it leaves the thread for the player.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { im, relaySend } from '../support/im.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { activeRoute } from '../support/app.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { silentWav } from '../support/wav_fixture.ts';

// On one of the build's IM media hosts, since a snapshot elsewhere is never loaded; answered by the routes below.
const MEDIA_HOST = 'http://localhost/e2e-media';
/**
 * 160 by 120, the same size the video message below states for its snapshot.
 */
const snapshot = gradientPng(160, 120);

/** A silent mono 8 kHz 8-bit WAV clip of `seconds`: a real clip the page's audio element can play. */

/** The media host is answered here; nothing leaves the machine. */
async function serveMedia(page: Page): Promise<void> {
  // Lets the page read the answers even when its own origin differs from the media host's.
  const headers = { 'Access-Control-Allow-Origin': '*' };
  // The clip is 12 seconds long, the same as the duration given in the message.
  await page.route(`${MEDIA_HOST}/voice.wav`, (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(12), headers }));
  await page.route(`${MEDIA_HOST}/snap.png`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: snapshot, headers }));
  // The clip itself is answered with 404: the test looks at the video's row and at the player
  // route opening, not at playback.
  await page.route(`${MEDIA_HOST}/clip.mp4`, (route) => route.fulfill({ status: 404, body: '', headers }));
}

test('a received voice message shows its dot and length until played, and a video its snapshot, play mark and length', async ({ browser }) => {
  test.setTimeout(90_000);
  const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bob']);
  await serveMedia(a.page);
  // Sent through the relay instead of B's composer, so no recording or picking is needed; the
  // answer's msgID finds the row later.
  const voice = await relaySend(b.page, { from: b.id, to: a.id, elem: { elemType: 4, url: `${MEDIA_HOST}/voice.wav`, duration: 12 } });
  const video = await relaySend(b.page, {
    from: b.id,
    to: a.id,
    elem: { elemType: 5, videoUrl: `${MEDIA_HOST}/clip.mp4`, snapshotUrl: `${MEDIA_HOST}/snap.png`, duration: 5, snapshotWidth: 160, snapshotHeight: 120 },
  });

  const thread = await openThread(a, b);
  const voiceRow = thread.getByTestId(`message-row-${voice.msgID}`);
  const player = voiceRow.getByTestId('audio-message-player');
  await expect(player).toHaveText('12"');
  await expect(voiceRow.getByTestId('audio-unplayed-dot')).toBeVisible();
  // The row must be drawn as a real voice message, with no placeholder for its kind.
  await expect(voiceRow.locator('[data-part="pending-kind"]')).toHaveCount(0);

  await player.click();
  // The dot goes with the first play, without waiting for the clip to end.
  await expect(voiceRow.getByTestId('audio-unplayed-dot')).toHaveCount(0);
  await expect(player).toHaveAttribute('data-state', 'playing');
  await expect(voiceRow.getByTestId('compact-audio-time')).toHaveText('0:01', { timeout: 10_000 });
  // The second click on the same player pauses it, and the waveform must stop with it.
  await player.click();
  await expect(player).toHaveAttribute('data-state', 'paused');
  await expect(voiceRow.getByTestId('compact-audio-waveform')).toHaveAttribute('data-moving', 'false');

  const videoRow = thread.getByTestId(`message-row-${video.msgID}`);
  const videoView = videoRow.getByTestId('video-message');
  // The snapshot may come from the network or from a cache; each of these means it was really
  // loaded.
  await expect(videoView.getByTestId('video-thumbnail')).toHaveAttribute('data-image-source', /network|disk|memory/);
  await expect(videoView.getByTestId('video-play-mark')).toBeVisible();
  await expect(videoView.getByTestId('video-duration')).toHaveText('0:05');
  // An upload bar belongs to a video being sent, so a received one has none.
  await expect(videoView.getByTestId('video-upload-progress')).toHaveCount(0);

  // The dot stays gone after a reload: the played set is kept.
  await a.page.reload();
  // The reload returns to the same thread, so it does not have to be opened again.
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');
  const again = a.page.getByTestId('conversation-detail-page');
  await expect(again.getByTestId(`message-row-${voice.msgID}`).getByTestId('audio-message-player')).toHaveText('12"');
  await expect(again.getByTestId(`message-row-${voice.msgID}`).getByTestId('audio-unplayed-dot')).toHaveCount(0);

  const shownVideo = again.getByTestId(`message-row-${video.msgID}`).getByTestId('video-message');
  await shownVideo.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'video-player');
});
