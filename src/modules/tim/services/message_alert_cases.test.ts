/*
 * Checks that the banner and the sound of an incoming message are decided apart: the app's
 * lifecycle status stops only the banner, the conversation's receive option only the sound. Each
 * case logs Alice in, emits a message from Bob through the fake SDK, waits for the async work to
 * settle, and then reads the collected banner events and the recorded alert calls.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/index.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { imMessage } from '../testing/im_message_fixtures.ts';
import { collect, settle, timHarness } from '../testing/tim_service_harness.ts';

captureLogLines();

/** A text from Bob (10002) to the logged-in Alice (10001). */
const fromBob = (fields: Partial<ImMessage> = {}): ImMessage =>
  imMessage({ msgID: 'm-1', sender: '10002', nickName: 'Bob', userID: '10002', isSelf: false, ...fields });

/** Alice's IM service, with Bob's conversation at the given receive option. */
async function aliceWithBob(recvOpt: number | null | undefined) {
  const harness = timHarness();
  // Both decisions compare the sender with the logged-in id, so 10002 against 10001 passes as
  // someone else's message.
  harness.sdk.setLoggedInUser('10001');
  harness.sdk.putConversation({ conversationID: 'c2c_10002', userID: '10002', showName: 'Bob B.', recvOpt });
  await harness.service.initTimSDK(1);
  // Listening starts before a case emits its message, so the banner event finds its listener.
  const banners = collect(harness.service.onInAppNotification);
  return { ...harness, banners };
}

const SOUNDED = ['message(sound=true, vibration=true)'];

describe('the banner by the app\'s lifecycle', () => {
  it.each([
    { status: AppLifecycleStatus.initial, banner: true },
    { status: AppLifecycleStatus.resumed, banner: true },
    { status: AppLifecycleStatus.inactive, banner: false },
    { status: AppLifecycleStatus.hidden, banner: false },
    { status: AppLifecycleStatus.paused, banner: false },
    { status: AppLifecycleStatus.detached, banner: false },
  ])('with the app $status: a banner $banner, and the sound plays either way', async ({ status, banner }) => {
    // Receive option 0 leaves the conversation unmuted, so the status is the only thing that
    // varies here.
    const { sdk, service, alerts, banners } = await aliceWithBob(0);
    service.appLifecycleStatusGetter = () => status;

    sdk.emitNewMessage(fromBob());
    await settle();

    expect(banners.map((event) => event.message.messageId)).toEqual(banner ? ['m-1'] : []);
    expect(alerts.calls).toEqual(SOUNDED);
  });
});

describe('the sound by the conversation\'s receive option', () => {
  // A missing option, undefined or null, counts as not muted. Of the numbers only 0 sounds, so -1
  // is silent just like 1, 2 and 3.
  it.each([
    { recvOpt: 0, sounds: true },
    { recvOpt: undefined, sounds: true },
    { recvOpt: null, sounds: true },
    { recvOpt: 1, sounds: false },
    { recvOpt: 2, sounds: false },
    { recvOpt: 3, sounds: false },
    { recvOpt: -1, sounds: false },
  ])('with receive option $recvOpt: the sound $sounds, and the banner is raised either way', async ({ recvOpt, sounds }) => {
    const { sdk, alerts, banners } = await aliceWithBob(recvOpt);

    sdk.emitNewMessage(fromBob());
    await settle();

    expect(alerts.calls).toEqual(sounds ? SOUNDED : []);
    expect(banners).toHaveLength(1);
  });
});
