/*
 * Checks that the alert recorder and the IM hooks report what the app asked for and what the IM
 * service streamed. Both suites swap the shared sound player and vibrator through withDevices, and
 * afterEach puts the old ones back. The hooks suite feeds SDK events or stored history into a
 * harnessed service and reads them out again through the window object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { TimUser } from '@/modules/tim/models/tim_user.ts';
import { imMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { SoundHelper, setUiAudioPlayer, uiAudioPlayer, type UiAudioPlayer } from '@/platform/sound/index.ts';
import { RecordingVibrator, setVibrator, vibrate, type Vibrator } from '@/platform/vibration/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { currentTimUserProvider } from '@/state/tim/tim_state_providers.ts';
import { installImAlertRecorder, type ImAlert } from './im_alert_recorder.ts';
import { installImTestHooks, type ImStreamEvent } from './im_test_hooks.ts';

type Hooks = {
  events(stream?: string): ImStreamEvent[];
  history(conversationId: string, count: number): Promise<{ isSuccess: boolean; hasMore: boolean; messages: Record<string, unknown>[] }>;
};

/**
 * Undo steps of the running case, added by withDevices.
 */
const restore: (() => void)[] = [];
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  // The splice empties the list while handing over its steps, so an undo does not run again after
  // the next case; reversing them unwinds the latest swap first.
  for (const undo of restore.splice(0).reverse()) undo();
  // installImTestHooks keeps an existing hooks object, so it is removed here to give the next case
  // a new one.
  delete window.__quorletTestHooks;
  loggerTestHooks.reset();
});

/** A player that plays nothing, as a browser refusing sound before a tap. */
const silentPlayer: UiAudioPlayer = {
  configureAudioContext: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  setVolume: () => Promise.resolve(),
  play: () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
};

/**
 * Must run before the recorder is installed, which wraps whatever devices are current then.
 * Restoring the previous devices also takes the recorder's wrappers out of use.
 */
function withDevices(): RecordingVibrator {
  const vibrator = new RecordingVibrator();
  const previousPlayer = setUiAudioPlayer(silentPlayer);
  const previousVibrator: Vibrator = setVibrator(vibrator);
  restore.push(() => setUiAudioPlayer(previousPlayer), () => setVibrator(previousVibrator));
  return vibrator;
}

describe('installImAlertRecorder', () => {
  it('records each sound and vibration asked for, and still hands them to the device', async () => {
    const vibrator = withDevices();
    const alerts: ImAlert[] = [];
    installImAlertRecorder((alert) => alerts.push(alert));

    // The silent player rejects this sound too, so the case also needs SoundHelper to swallow the
    // refusal; the direct play below lets it through.
    await SoundHelper.playMessageNotification();
    await vibrate(200);
    await expect(uiAudioPlayer().play('/assets/audio/arrow.mp3')).rejects.toThrow('no gesture');

    // The file name is what follows the last slash: "/assets/audio/arrow.mp3" is recorded as
    // "arrow.mp3", even though playing it failed.
    expect(alerts).toEqual([
      { kind: 'sound', asset: 'msg_notification.mp3' },
      { kind: 'vibration', call: 'vibrate', args: [200] },
      { kind: 'sound', asset: 'arrow.mp3' },
    ]);
    expect(vibrator.calls).toEqual([200]);
  });
});

describe('installImTestHooks', () => {
  // The container hands out the harness's own service, so what a case emits on its sdk reaches the
  // listeners the hooks add.
  async function installed() {
    withDevices();
    const harness = timHarness();
    await harness.service.init();
    await harness.service.initTimSDK(1400000000);
    const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(harness.service)] });
    container.read(currentTimUserProvider.notifier).setUser(new TimUser({ userId: '10001' }));
    installImTestHooks(container);
    return { ...harness, hooks: window.__quorletTestHooks?.im as Hooks };
  }

  it('records the streams’ events converted to the app’s records, each under its stream', async () => {
    const { sdk, hooks } = await installed();

    // The chat partner is 10002 and the current user 10001, so the record belongs to c2c_10002 and
    // is not the user's own.
    sdk.emitNewMessage(imMessage({ msgID: 'm1', sender: '10002', userID: '10002', textElem: { text: 'hi' } }));
    sdk.emitMessageRevoked('m0');
    sdk.emitTotalUnreadCount(3);
    await settle();

    expect(hooks.events('newMessage').map((event) => event.value)).toEqual([
      expect.objectContaining({ messageId: 'm1', conversationId: 'c2c_10002', sender: '10002', isFromCurrentUser: false }),
    ]);
    expect(hooks.events('messageRevoked').map((event) => event.value)).toEqual(['m0']);
    expect(hooks.events('totalUnreadCount').map((event) => event.value)).toEqual([3]);
    // The one new message yields two events: the message itself and a banner that carries it.
    const banners = hooks.events('inAppNotification').map((event) => event.value as { title: string; preview: string; message: { messageId: string } });
    expect(banners.map((banner) => [banner.title, banner.preview, banner.message.messageId])).toEqual([['Alice', 'hi', 'm1']]);
  });

  it('gives a history page with its messages converted for the conversation', async () => {
    const { sdk, hooks } = await installed();
    sdk.putHistory('10002', [imMessage({ msgID: 'm2', sender: '10001', userID: '10002', isSelf: true }), imMessage({ msgID: 'm1', sender: '10002', userID: '10002' })]);

    // Two messages are stored and two are asked for, so the page is full, and a full page is
    // expected to report more.
    const page = await hooks.history('c2c_10002', 2);

    expect(page.isSuccess).toBe(true);
    expect(page.hasMore).toBe(true);
    // The conversation follows the partner, not the sender: m2 was sent by 10001 and still belongs
    // to c2c_10002.
    expect(page.messages.map((m) => [m.messageId, m.conversationId, m.isFromCurrentUser])).toEqual([
      ['m2', 'c2c_10002', true],
      ['m1', 'c2c_10002', false],
    ]);
  });
});
