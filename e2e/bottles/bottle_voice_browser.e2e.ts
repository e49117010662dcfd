/*
 * Records a voice bottle with the browser's own recorder, fed by Chromium's fake microphone, and
 * checks that the clip comes back to the catcher as WebM. The launch options supply the device and
 * grant permission, and the hooks then record, throw and pick in that order.
 */
import { expect, test } from '../support/fixtures.ts';
import { chromiumArgs, chromiumPath } from '../support/chromium.ts';
import { drainSea, hook, openBottleUser, pick, preferWritersAged, type ThrowView } from '../support/bottle_users.ts';

const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

// Chromium's fake microphone, granted without a prompt: the real browser recorder runs.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('records from the fake microphone, and the WebM clip is accepted and served', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Real', gender: 2, age: 36 });
  const b = await openBottleUser(browser, { nickName: 'Ear', gender: 1, age: 37, allowance: WIDE_OPEN });
  await preferWritersAged(b, 36);
  await drainSea(b);

  // Passing null instead of a script leaves the app without a scripted recorder, so the start
  // below reaches the browser's.
  await hook(a.page, 'scriptAudioRecorder', null);
  await hook(a.page, 'throwSetKind', 'audio');
  await hook(a.page, 'throwStartRecording');
  // Real recording takes real time; the stop waits until at least 2 is counted, so there is a clip
  // to send.
  await expect.poll(async () => (await hook<{ voiceDuration: number }>(a.page, 'throwState')).voiceDuration).toBeGreaterThanOrEqual(2);
  await hook(a.page, 'throwStopRecording');
  expect((await hook<{ isSendButtonEnabled: boolean }>(a.page, 'throwState')).isSendButtonEnabled).toBe(true);
  expect(await hook<ThrowView>(a.page, 'throwBottle')).toEqual({ ok: true });

  const caught = await pick(b);
  expect(caught.kind).toBe('success');
  const served = await b.page.request.get(String(caught.bottle?.resUrl));
  expect(served.headers()['content-type']).toBe('audio/webm');
  // WebM is a Matroska format, and such files begin with these four bytes, the EBML header id. The
  // check looks at the content, so a right header over wrong data would still fail.
  expect([...(await served.body()).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
});
