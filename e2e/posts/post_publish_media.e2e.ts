/*
 * Sends voice and video posts through the publish page with scripted devices: page hooks decide
 * the microphone permission, the picked video's size and length, and how far compression has come.
 * Where a rule depends on time, the page's clock is frozen and stepped by hand, so recording
 * lengths and the success mark do not hang on machine speed. Each hook has to be set before the
 * tap that uses it, and the clock is stopped only once the interface is ready for the timed step.
 * The server's publish log then shows what was really sent.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { feedAddress } from '../support/post_pages.ts';
import { openPublishPage, publishesOf } from '../support/publish_post.ts';
import { openSocialUser } from '../support/social_users.ts';
import { testHook, toast } from '../support/thread_send.ts';

/** Pauses the page's clock, so timed rules move only when the test says. */
async function pauseClock(page: Page): Promise<void> {
  // The fake clock has to be installed before it can be paused.
  await page.clock.install();
  // The clock cannot be paused in the past, and it keeps running between reading the time and
  // pausing. The extra second covers that gap: a page reading 5,000 is stopped at 6,000.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

test.describe('voice posts', () => {
  test('the China build explains the microphone; a 3-second private clip is sent as a voice post that only its author sees', async ({ browser }) => {
    test.setTimeout(120_000);
    const ann = await openSocialUser(browser, 'Ann', 2);
    const { page } = ann;
    // The China build's home shows its minor-mode reminder once; this road is about the microphone.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true'));
    // The flag above is stored before this load, so the home page finds it when it starts. The
    // package name in the address selects the China build.
    await page.goto('/?packageName=com.quorlet.app.cn');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // Called after the navigation, since goto replaces the document and with it any state held
    // only in page script.
    await testHook(page, 'scriptAudioRecorder', { permission: true });
    const publish = await openPublishPage(page);
    await publish.getByTestId('publish-editor').fill('Waves tonight');

    await publish.getByTestId('publish-microphone').click();
    await expect(page.getByText('Permission Request Information')).toBeVisible();
    await expect(page.getByText('We need access to your microphone so you can record and send voice messages to friends.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const panel = page.getByTestId('publish-recorder-panel');
    await expect(panel).toContainText('Tap to record voice');

    // Frozen before the first tap, so the recording starts at zero and no real time leaks into its
    // length.
    await pauseClock(page);
    await panel.getByTestId('voice-recorder-button').click();
    await expect(panel.getByTestId('voice-recorder-title')).toHaveText('00:00');
    // Runs the timers that fall due on the way, so the title counts up to 00:03 as it would in
    // real time.
    await page.clock.runFor(3_000);
    await expect(panel.getByTestId('voice-recorder-title')).toHaveText('00:03');
    await panel.getByTestId('voice-recorder-button').click();
    await expect(panel).toHaveCount(0);
    // Sending and its toast follow, and page timers would stand still without this.
    await page.clock.resume();
    await expect(publish.getByTestId('publish-media').getByTestId('post-audio')).toBeVisible();
    // A post holds one kind of media: with a clip attached, both the picture and the video button
    // are closed.
    await expect(publish.getByTestId('publish-pick-images')).toHaveAttribute('aria-disabled', 'true');
    await expect(publish.getByTestId('publish-pick-video')).toHaveAttribute('aria-disabled', 'true');

    await publish.getByTestId('publish-visibility').click();
    const sheet = page.getByTestId('publish-visibility-sheet');
    await expect(sheet).toContainText('Everyone can see this post');
    await sheet.getByText('Only you can see this post').click();
    await expect(publish.getByTestId('publish-visibility')).toHaveText('Private');

    await publish.getByTestId('publish-send').click();
    await expect(toast(page)).toContainText('Posted successfully!');
    await expect(page.getByTestId('publish-post-page')).toHaveCount(0);
    const [sent] = await publishesOf(page, ann.uid);
    // Private goes out as visibility 1, where the public posts in these tests carry 0. The
    // duration is in seconds and matches the three stepped on the clock.
    expect(sent?.fields).toMatchObject({ text: 'Waves tonight', mediaType: 'AUDIO', visibility: '1', duration_0: '3' });
    // A voice clip is a single part; unlike a video it has no thumbnail beside it.
    expect(sent?.files.map((part) => part.fieldname)).toEqual(['file0']);
    expect(sent?.files[0]?.filename).toMatch(/^audio_\d{13}\.m4a$/);

    // Another user sees nothing of it; the author's own feed shows it marked "Private".
    const bea = await openSocialUser(browser, 'Bea', 1, feedAddress('otherProfile', ann.uid, 'Ann'));
    // Waits for the empty text first, because zero cards would also be true of a feed that has not
    // loaded.
    await expect(bea.page.getByText('No post yet')).toBeVisible();
    await expect(bea.page.getByTestId('post-card')).toHaveCount(0);
    await page.goto(feedAddress('myProfile', ann.uid, 'Ann'));
    const own = page.getByTestId('post-card').filter({ hasText: 'Waves tonight' });
    await expect(own.getByTestId('post-visibility')).toHaveText('Private');
    await expect(own.getByTestId('post-audio')).toBeVisible();
  });

  test('a refused microphone shows "Recording permission denied"; a stop within the first second is "Recording too short" and adds no clip', async ({ browser }) => {
    const { page } = await openSocialUser(browser, 'Cai', 1);
    await testHook(page, 'scriptAudioRecorder', { permission: false });
    const publish = await openPublishPage(page);
    await publish.getByTestId('publish-microphone').click();
    await expect(toast(page)).toContainText('Recording permission denied');
    await expect(page.getByTestId('publish-recorder-panel')).toHaveCount(0);
    // The toast has gone before the clock stops.
    await expect(toast(page)).toHaveCount(0);

    await testHook(page, 'scriptAudioRecorder', { permission: true });
    await publish.getByTestId('publish-microphone').click();
    const panel = page.getByTestId('publish-recorder-panel');
    // Stopped only once the panel has been asked for, so that both taps on the recorder fall at
    // the same frozen instant.
    await pauseClock(page);
    await panel.getByTestId('voice-recorder-button').click();
    await expect(panel.getByTestId('voice-recorder-title')).toHaveText('00:00');
    // No time has passed since the first tap, so the recording is 0 seconds long and falls under
    // the one-second minimum.
    await panel.getByTestId('voice-recorder-button').click();
    await expect(toast(page)).toContainText('Recording too short');
    await expect(panel).toHaveCount(0);
    // The page must be back to an empty draft: no clip, and Send still disabled.
    await expect(publish.getByTestId('publish-media')).toHaveCount(0);
    await expect(publish.getByTestId('publish-send')).toBeDisabled();
  });
});

test.describe('video posts', () => {
  test('a video over 20 MB or 30 seconds is refused; 20 MB and 30 seconds pass', async ({ browser }) => {
    const { page } = await openSocialUser(browser, 'Dov', 2);
    await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
    const publish = await openPublishPage(page);
    // The limit is 20 * 1024 * 1024 = 20,971,520 bytes: that size passes and one byte more does
    // not. Each refused row breaks a single rule, so the message shows which one acted. The
    // accepted row must stay last, because it leaves a video attached and the refused rows expect
    // none.
    const cases: [number, number, string | undefined][] = [
      [20_971_521, 5_000, 'Video size cannot exceed 20MB'],
      [1_000_000, 31_000, 'Video duration cannot exceed 30 seconds'],
      [20_971_520, 30_000, undefined],
    ];
    for (const [sizeBytes, durationMs, refusal] of cases) {
      // The facts are replaced before each pick, so the same clip.mp4 is judged by different
      // numbers every time.
      await testHook(page, 'scriptVideoTools', { facts: { sizeBytes, durationMs, width: 320, height: 240 } });
      await publish.getByTestId('publish-pick-video').click();
      if (refusal === undefined) {
        await expect(publish.getByTestId('post-video')).toBeVisible();
        await expect(publish.getByTestId('publish-send')).toBeEnabled();
      } else {
        await expect(toast(page)).toContainText(refusal);
        await expect(publish.getByTestId('post-video')).toHaveCount(0);
        await expect(publish.getByTestId('publish-send')).toBeDisabled();
      }
    }
    // The tile opens the player on the picked file; its close button takes the video away.
    await publish.getByTestId('post-video').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'video-player');
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
    await publish.getByTestId('publish-remove-video').click();
    await expect(publish.getByTestId('post-video')).toHaveCount(0);
    // Taking the video away lifts the one-kind rule, so pictures can be picked again.
    await expect(publish.getByTestId('publish-pick-images')).toHaveAttribute('aria-disabled', 'false');
  });

  test('a 12-second clip closes the page at once; the card over the app shows compression and sending, then the success mark for 1,800 ms', async ({ browser }) => {
    test.setTimeout(120_000);
    const ann = await openSocialUser(browser, 'Eda', 2);
    const { page } = ann;
    await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
    // With manual compression the job stands still until the test reports progress or finishes it,
    // which makes the ring's middle values observable.
    await testHook(page, 'scriptVideoTools', { facts: { durationMs: 12_400, width: 320, height: 240 }, manualCompression: true });
    const publish = await openPublishPage(page);
    await publish.getByTestId('publish-editor').fill('Harbour at noon');
    await publish.getByTestId('publish-pick-video').click();
    await expect(publish.getByTestId('post-video')).toBeVisible();
    await publish.getByTestId('publish-send').click();
    // Compression has not been finished at this point, so the page closes without waiting for it.
    await expect(page.getByTestId('publish-post-page')).toHaveCount(0);

    const card = page.getByTestId('post-upload-card');
    const ring = card.getByTestId('upload-progress-ring');
    await expect(card).toBeVisible();
    // Either one is accepted, as the thumbnail may not be ready when the card first appears.
    await expect(card.getByTestId('upload-thumbnail').or(card.getByTestId('upload-thumb-placeholder'))).toBeVisible();
    // Progress can be reported only to a compression that has begun, so the test waits for it to
    // be pending.
    await expect.poll(() => testHook<boolean>(page, 'videoCompressionWaiting')).toBe(true);
    await testHook(page, 'reportVideoCompressionProgress', 50);
    // Compression fills the first 60 points of the ring: 50 percent done gives 50 * 0.6 = 30, and
    // its end gives 60.
    await expect(ring).toHaveAttribute('aria-valuenow', '30');
    expect(await publishesOf(page, ann.uid)).toEqual([]);

    // The send waits until the test lets it through: compression's end stands at 60.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before compression finishes; otherwise the send could slip past and move the ring
    // on from 60 before it is checked.
    await page.route('**/post/publish.do', async (route) => {
      await held;
      await route.continue();
    });
    // Stopped before the send is let through, so the success mark's timer starts on a clock that
    // only the test moves.
    await pauseClock(page);
    await testHook(page, 'finishVideoCompression');
    await expect(ring).toHaveAttribute('aria-valuenow', '60');
    release();
    await expect(card.getByTestId('upload-success')).toBeVisible();
    // 1,700 ms falls just short of the 1,800 the mark stays; the next 400 bring the total to
    // 2,100, past the end, and the card must be gone.
    await page.clock.runFor(1_700);
    await expect(card.getByTestId('upload-success')).toBeVisible();
    await page.clock.runFor(400);
    await expect(card).toHaveCount(0);

    const [sent] = await publishesOf(page, ann.uid);
    // The clip's 12,400 ms go out as 12 whole seconds, and the width and height are those given in
    // the scripted facts.
    expect(sent?.fields).toMatchObject({ text: 'Harbour at noon', mediaType: 'VIDEO', visibility: '0', width_0: '320', height_0: '240', duration_0: '12' });
    const parts = sent?.files ?? [];
    expect(parts.map((part) => part.fieldname)).toEqual(['file0', 'video_thumbnail_0']);
    expect(parts[0]?.filename).toMatch(/^video_\d{13}\.mp4$/);
  });
});
