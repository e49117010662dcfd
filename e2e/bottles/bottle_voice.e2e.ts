/*
 * Throws voice bottles with a scripted recorder in place of a microphone. The first test records,
 * throws, and follows the clip through the logged request to the file served to the catcher; the
 * second has the microphone refused and expects the throw state to stay as it was. In both, the
 * recorder is scripted before recording starts, as the script decides whether permission is given.
 */
import { expect, test } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { drainSea, hook, openBottleUser, pick, preferWritersAged, type ThrowView } from '../support/bottle_users.ts';

const THROW_PATH = '/auth/chat/throwBottleV2.do';
const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

test.describe('voice bottles', () => {
  test('a clip from the scripted recorder is thrown, and the catcher is served it with its audio type', async ({ browser }) => {
    const a = await openBottleUser(browser, { nickName: 'Singer', gender: 2, age: 33 });
    const b = await openBottleUser(browser, { nickName: 'Listener', gender: 1, age: 34, allowance: WIDE_OPEN });
    // The pinned age and the drain leave A's clip as the bottle for B to catch, so they come
    // before the throw.
    await preferWritersAged(b, 33);
    await drainSea(b);

    await hook(a.page, 'scriptAudioRecorder', { permission: true });
    await hook(a.page, 'throwSetKind', 'audio');
    await hook(a.page, 'throwStartRecording');
    // The recorder ticks in real time: stop after three ticks, and the throw carries what was kept.
    await expect.poll(async () => (await hook<{ voiceDuration: number }>(a.page, 'throwState')).voiceDuration).toBeGreaterThanOrEqual(3);
    await hook(a.page, 'throwStopRecording');
    // Read after the stop, when the duration no longer grows. It may have passed 3 by then, so the
    // logged request is compared with this value and not with a fixed number.
    const recorded = await hook<{ voiceDuration: number; isSendButtonEnabled: boolean }>(a.page, 'throwState');
    expect(recorded.isSendButtonEnabled).toBe(true);
    expect(recorded.voiceDuration).toBeGreaterThanOrEqual(3);
    expect(await hook<ThrowView>(a.page, 'throwBottle')).toEqual({ ok: true });

    const [logged] = (await loggedRequestsOf(a.page.request, THROW_PATH, a.uid));
    expect(logged.fields).toMatchObject({ bottleType: 'bottle_audio', voiceDuration: recorded.voiceDuration, resUrl: '' });
    // The log shows the clip by its length alone.
    expect(String(logged.fields.audioBase64)).toMatch(/^<\d+ characters>$/);

    const caught = await pick(b);
    expect(caught.kind).toBe('success');
    // The clip itself is fetched from the address in the caught bottle, with the catcher's own
    // request context.
    const served = await b.page.request.get(String(caught.bottle?.resUrl));
    expect(served.ok()).toBe(true);
    expect(served.headers()['content-type']).toBe('audio/mp4');
    // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 of a
    // real one read ftyp. This checks the content behind the audio/mp4 header.
    expect((await served.body()).subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  test('a refused microphone changes nothing', async ({ browser }) => {
    const a = await openBottleUser(browser, { nickName: 'Shy', gender: 2, age: 35 });
    await hook(a.page, 'scriptAudioRecorder', { permission: false });
    await hook(a.page, 'throwSetKind', 'audio');
    // Taken after the kind is set, as that is a change of its own. The whole state is compared, so
    // a duration, a flag or an enabled send button left behind by the refused start would fail the
    // test.
    const before = await hook<Record<string, unknown>>(a.page, 'throwState');
    await hook(a.page, 'throwStartRecording');
    expect(await hook<Record<string, unknown>>(a.page, 'throwState')).toEqual(before);
  });
});
