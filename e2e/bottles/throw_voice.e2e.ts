/*
 * Records voice bottles with a scripted recorder and checks the recorder's looks, the preview, and
 * the duration sent. The first test holds the page's clock so that the length of a recording is
 * exact; the second lets real time run. The third loads the China build, where an explanation
 * comes before any use of the microphone. The recorder is scripted again after that load, since a
 * navigation discards what was set up in the page.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { hook } from '../support/bottle_users.ts';
import { openThrowPage, throwButton, throwsOf } from '../support/throw_page.ts';

test.describe('throwing a voice bottle', () => {
  test('a stop within the first second is too short; a 3-second clip plays through the one player and throws', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await hook(page, 'scriptAudioRecorder', { permission: true });
    await page.getByRole('tab', { name: 'Voice' }).click();
    const recorder = page.getByTestId('voice-recorder');
    await expect(recorder).toContainText('Tap to record');
    // The recording's seconds pass only when the test says, however busy the machine is.
    await page.clock.install();
    // The target is taken from the page's own time, because pausing needs a moment that is not
    // behind the page's clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    await recorder.click();
    await expect(recorder).toContainText('Tap to stop');
    await expect(page.getByTestId('voice-recorder-time')).toHaveText('00:00');
    // The clock stands still, so no time has passed between the two taps, and the stop falls
    // inside the first second on a slow machine too.
    await recorder.click();
    await expect(page.getByText('Recording too short')).toBeVisible();
    await expect(recorder).toContainText('Tap to record');
    await expect(throwButton(page)).toBeDisabled();

    await recorder.click();
    await expect(recorder).toContainText('Tap to stop');
    // Lets the recorder's timers run through exactly three seconds, which gives 00:03 here, 3" in
    // the preview and 3 in the request.
    await page.clock.runFor(3_000);
    await expect(page.getByTestId('voice-recorder-time')).toHaveText('00:03');
    await recorder.click();
    const preview = page.getByTestId('voice-recorder-preview');
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId('voice-re-record')).toHaveText('Re-record');
    await expect(preview.getByTestId('compact-audio-time')).toHaveText('3"');
    const seconds = 3;
    await preview.getByTestId('compact-audio-player').click();
    // The record is looked up by the preview's own key and may not exist yet, hence the optional
    // access and the poll. A clip may have ended before the poll looks, so stopped counts as proof
    // of playing too.
    await expect.poll(async () => (await hook<Record<string, { state: string }>>(page, 'voicePlayerRecords')).throw_bottle_recording_preview?.state).toMatch(/playing|stopped/);
    await expect(throwButton(page)).toBeEnabled();
    await throwButton(page).click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    const [sent] = await throwsOf(user);
    // The duration is sent in whole seconds, not milliseconds.
    expect(sent).toMatchObject({ bottleType: 'bottle_audio', voiceDuration: seconds });
  });

  test('"Re-record" returns the recorder to its idle look', async ({ browser }) => {
    const { page } = await openThrowPage(browser);
    await hook(page, 'scriptAudioRecorder', { permission: true });
    await page.getByRole('tab', { name: 'Voice' }).click();
    await page.getByTestId('voice-recorder').click();
    // Real time runs here, so the test waits for the first full second; a stop before it would
    // count as too short and show no preview to re-record from.
    await expect(page.getByTestId('voice-recorder-time')).toHaveText('00:01', { timeout: 5000 });
    await page.getByTestId('voice-recorder').click();
    await page.getByTestId('voice-re-record').click();
    await expect(page.getByTestId('voice-recorder')).toContainText('Tap to record');
    // Going back to idle also drops the clip, so there is nothing left to throw.
    await expect(throwButton(page)).toBeDisabled();
  });

  test('the China build explains the microphone first, and Cancel starts nothing', async ({ browser }) => {
    const { page } = await openThrowPage(browser);
    // The China build's home shows its minor-mode reminder once; this road is about the microphone.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true'));
    // The address parameter selects the build. Local storage belongs to the origin and outlasts
    // this load, so the reminder flag set above still holds.
    await page.goto('/?packageName=com.quorlet.app.cn');
    await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { routerPush?: unknown } }).__quorletTestHooks?.routerPush === 'function');
    // The start-up steps end on the home route and reset the stack: open the page over home.
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await hook(page, 'scriptAudioRecorder', { permission: true });
    await hook(page, 'routerPush', '/throw-bottle');
    await page.getByRole('tab', { name: 'Voice' }).click();
    await page.getByTestId('voice-recorder').click();
    await expect(page.getByText('Permission Request Information')).toBeVisible();
    await expect(page.getByText('We need access to your microphone so you can record and send voice messages to friends.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('voice-recorder')).toContainText('Tap to record');
    // Permission was scripted as granted, so an idle recorder without a file is the work of Cancel
    // and not of a denied microphone.
    const state = await hook<{ isRecording: boolean; audioPath: string | null }>(page, 'throwState');
    expect([state.isRecording, state.audioPath]).toEqual([false, null]);
  });
});
