/*
 * Drives the IM service through an SDK test double and checks what comes out: records on the
 * broadcast streams, calls for sound and vibration, and in-app notification events. A case builds
 * its own harness, mostly with `started`, subscribes with `collect`, emits SDK events, awaits
 * `settle` and then compares what was collected. That order matters: a stream does not replay
 * earlier events to a new listener, and delivery is not synchronous with the emit. The hooks for
 * settings, app lifecycle and open conversation are set on the service after its initialisation
 * and before the message they should influence.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, type ImMessage } from '@/platform/im/index.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { imMessage } from '../testing/im_message_fixtures.ts';
import { collect, settle, timHarness } from '../testing/tim_service_harness.ts';
import { TimLoginConfig } from '../models/tim_login_config.ts';
import type { TimNotificationSettings } from './tim_service_hooks.ts';

/**
 * Declared once for the whole file, so the log assertions look for a matching line anywhere in the
 * list and do not rely on its position or count.
 */
const lines = captureLogLines();

/** A text from Bob (10002) to the logged-in Alice (10001). */
const fromBob = (fields: Partial<ImMessage> = {}): ImMessage =>
  imMessage({ msgID: 'm-1', sender: '10002', nickName: 'Bob', faceUrl: 'https://a.example/bob.webp', userID: '10002', isSelf: false, ...fields });

/**
 * Makes Alice the SDK's user directly, without going through `service.login`, and gives the SDK
 * one conversation to look up. The returned object shares the harness's own `sdk`, `service` and
 * `alerts`, so a change a case makes to them is seen by the service.
 */
async function started() {
  const harness = timHarness();
  harness.sdk.setLoggedInUser('10001');
  // The show name and picture differ on purpose from the nickname and face in `fromBob`, so an
  // expected title shows which of the two sources was used.
  harness.sdk.putConversation({ conversationID: 'c2c_10002', userID: '10002', showName: 'Bob B.', faceUrl: 'https://a.example/conv.webp', recvOpt: 0 });
  await harness.service.initTimSDK(1);
  const events = collect(harness.service.onInAppNotification);
  return { ...harness, events };
}

describe('the event streams', () => {
  it('re-publish every SDK event on its stream, new conversations on both conversation streams', async () => {
    const { sdk, service } = await started();
    // All seven listeners must be in place before the first emit, since an event sent earlier
    // would be lost to them.
    const got = {
      newMessage: collect(service.onNewMessage),
      modified: collect(service.onMessageModified),
      revoked: collect(service.onMessageRevoked),
      newConversation: collect(service.onNewConversation),
      changed: collect(service.onConversationChanged),
      deleted: collect(service.onConversationDeleted),
      unread: collect(service.onTotalUnreadCountChanged),
    };
    const message = fromBob();
    const first = { conversationID: 'c2c_1' };
    const second = { conversationID: 'c2c_2' };

    sdk.emitNewMessage(message);
    sdk.emitMessageModified(message);
    sdk.emitMessageRevoked('m-9');
    // This one emit reaches two streams, which is why `changed` below expects two batches, c2c_1
    // from here and then c2c_2 from the next emit.
    sdk.emitNewConversation([first]);
    sdk.emitConversationChanged([second]);
    sdk.emitConversationDeleted(['c2c_3']);
    sdk.emitTotalUnreadCount(5);
    // Still in the same synchronous run as the emits, nothing has been delivered yet; listeners
    // are called later, which is why every case awaits `settle`.
    expect(got.newMessage).toEqual([]);
    await settle();

    // Messages and conversations travel as the app's records, converted for the logged-in Alice.
    const record = service.convertV2TimMessageToTimMessageDetail(message, 'c2c_10002', '10001');
    const row = (conversation: typeof first) => service.convertV2TimConversationToTimConversation(conversation, '10001');
    // Comparing the whole object also catches an event that lands on a stream it does not belong
    // to, or arrives twice.
    expect(got).toEqual({
      newMessage: [record],
      modified: [record],
      revoked: ['m-9'],
      newConversation: [[row(first)]],
      changed: [[row(first)], [row(second)]],
      deleted: [['c2c_3']],
      unread: [5],
    });
  });

  it('key upload progress by the sender temporary id, else the message id, and drop it without either', async () => {
    const { sdk, service } = await started();
    const progress = collect(service.onMessageProgress);
    sdk.emitSendProgress(fromBob({ msgID: 'created-1', localCustomData: 'temp-7' }), 40);
    // An empty temporary id counts as missing, so the key falls back to `created-2`.
    sdk.emitSendProgress(fromBob({ msgID: 'created-2', localCustomData: '' }), 60);
    // With neither id there is no key to report under, so the 80 percent never shows up in the
    // expected list.
    sdk.emitSendProgress(fromBob({ msgID: '', localCustomData: undefined }), 80);
    await settle();
    expect(progress).toEqual([{ 'temp-7': 40 }, { 'created-2': 60 }]);
  });

  it('do not hand earlier events to a listener that subscribes later, nor to one that cancelled', async () => {
    const { sdk, service } = await started();
    sdk.emitMessageRevoked('early');
    await settle();
    const late = collect(service.onMessageRevoked);
    const cancelled: string[] = [];
    const cancel = service.onMessageRevoked.listen((id) => cancelled.push(id));
    sdk.emitMessageRevoked('later');
    // The cancel comes after the emit but before delivery, and the listener still gets nothing: an
    // event under way does not reach a listener that has cancelled meanwhile.
    cancel();
    await settle();
    expect(late).toEqual(['later']);
    expect(cancelled).toEqual([]);
  });
});

describe('the records of messages on the streams', () => {
  it('are own when the SDK marks them so, or when their sender is the user of the login, until the logout', async () => {
    // Uses the bare harness instead of `started`, because the service must begin without a known
    // user for the `before-login` message.
    const { sdk, service } = timHarness();
    await service.initTimSDK(1);
    const got = collect(service.onNewMessage);
    // Leaves the SDK's own flag undefined, so only the comparison of sender and logged-in user can
    // decide ownership.
    const unmarked = (id: string, sender: string) => imMessage({ msgID: id, sender, userID: '10002', isSelf: undefined });

    sdk.emitNewMessage(imMessage({ msgID: 'marked', sender: '10001', userID: '10002', isSelf: true }));
    sdk.emitNewMessage(unmarked('before-login', '10001'));
    await service.login(new TimLoginConfig({ sdkAppId: 1, userId: '10001', userSig: 'sig' }));
    sdk.emitNewMessage(unmarked('own', '10001'));
    sdk.emitNewMessage(unmarked('peer', '10002'));
    await service.logout();
    sdk.emitNewMessage(unmarked('after-logout', '10001'));
    await settle();

    // `before-login`, `own` and `after-logout` have the same sender and differ only in when they
    // were emitted. The conversation id follows the peer in `userID`, so it stays c2c_10002 even
    // where Alice is the sender.
    expect(got.map((m) => [m.messageId, m.conversationId, m.isFromCurrentUser])).toEqual([
      ['marked', 'c2c_10002', true],
      ['before-login', 'c2c_10002', false],
      ['own', 'c2c_10002', true],
      ['peer', 'c2c_10002', false],
      ['after-logout', 'c2c_10002', false],
    ]);
  });
});

describe('sound and in-app decisions for an incoming message', () => {
  const settings = (patch: Partial<TimNotificationSettings>): TimNotificationSettings => ({
    enableSound: true,
    isVibrationEnabled: true,
    enableInAppNotifications: true,
    ...patch,
  });

  // A field a row leaves out keeps the state made by `started`. Sound and banner are decided
  // separately: a muted conversation silences the alert but keeps the banner, while an open
  // conversation or a paused app drops the banner but keeps the alert.
  it.each([
    { name: 'hooks absent', message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: true },
    { name: 'own message from another device', message: fromBob({ sender: '10001', isSelf: true }), alerts: [], banner: false },
    { name: 'own sender without the is-self flag', message: fromBob({ sender: '10001' }), alerts: [], banner: false },
    { name: 'a muted conversation', recvOpt: 2, message: fromBob(), alerts: [], banner: true },
    { name: 'the open conversation', active: 'c2c_10002', message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: false },
    { name: 'another open conversation', active: 'c2c_10003', message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: true },
    { name: 'the app paused', lifecycle: AppLifecycleStatus.paused, message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: false },
    { name: 'the app hidden', lifecycle: AppLifecycleStatus.hidden, message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: false },
    { name: 'the app resumed', lifecycle: AppLifecycleStatus.resumed, message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: true },
    { name: 'banners off', settings: settings({ enableInAppNotifications: false }), message: fromBob(), alerts: ['message(sound=true, vibration=true)'], banner: false },
    { name: 'sound off', settings: settings({ enableSound: false }), message: fromBob(), alerts: ['message(sound=false, vibration=true)'], banner: true },
    { name: 'a conversation the SDK cannot fetch', message: fromBob({ userID: '10009', sender: '10009' }), alerts: ['message(sound=true, vibration=true)'], banner: true },
    { name: 'a message without conversation id', message: fromBob({ userID: '', groupID: undefined }), alerts: ['message(sound=true, vibration=true)'], banner: false },
  ])('with $name', async ({ recvOpt, active, lifecycle, settings: current, message, alerts, banner }) => {
    const { sdk, service, alerts: recorded, events } = await started();
    // The id is written after the spread, so the stored conversation has it whatever the lookup
    // returned.
    if (recvOpt !== undefined) sdk.putConversation({ ...sdk.conversation('c2c_10002'), conversationID: 'c2c_10002', recvOpt });
    // The getter is installed only when the row names a value, so the other rows run with the hook
    // truly absent, not with one that returns undefined.
    if (active !== undefined) service.activeConversationIdGetter = () => active;
    if (lifecycle !== undefined) service.appLifecycleStatusGetter = () => lifecycle;
    if (current !== undefined) service.settingsStateGetter = () => current;

    sdk.emitNewMessage(message);
    await settle();
    expect(recorded.calls).toEqual(alerts);
    expect(events).toHaveLength(banner ? 1 : 0);
  });

  it('name the open conversation in the log when it skips the banner', async () => {
    const { sdk, service } = await started();
    service.activeConversationIdGetter = () => 'c2c_10002';
    sdk.emitNewMessage(fromBob());
    await settle();
    expect(lines.some((line) => line.includes('Skip in-app notification, user already viewing c2c_10002'))).toBe(true);
  });

  it('judge against the open conversation of the moment, since the getter is read at each message', async () => {
    const { sdk, service, events } = await started();
    let open: string | undefined = 'c2c_10002';
    service.activeConversationIdGetter = () => open;
    sdk.emitNewMessage(fromBob());
    // The first message must be fully handled before `open` changes, or it could be judged by the
    // new value.
    await settle();
    open = undefined;
    sdk.emitNewMessage(fromBob({ msgID: 'm-2' }));
    await settle();
    // The message skipped while the conversation was open is dropped for good, not shown once it
    // closes.
    expect(events.map((event) => event.message.messageId)).toEqual(['m-2']);
  });
});

describe('in-app notification events', () => {
  // `setup` runs after the start but before the emit, so a conversation it adds is already there
  // for the title lookup.
  async function eventFor(message: ImMessage, setup: (harness: Awaited<ReturnType<typeof started>>) => void = () => {}) {
    const harness = await started();
    setup(harness);
    harness.sdk.emitNewMessage(message);
    await settle();
    return harness.events[0];
  }

  it('carry the converted message, the conversation title and picture, and the preview', async () => {
    const event = await eventFor(fromBob());
    expect(event.title).toBe('Bob B.');
    expect(event.avatar).toBe('https://a.example/conv.webp');
    expect(event.preview).toBe('hello');
    expect(event.isGroup).toBe(false);
    expect(event.message.messageId).toBe('m-1');
    expect(event.message.conversationId).toBe('c2c_10002');
    expect(event.message.isFromCurrentUser).toBe(false);
  });

  const text = (value: string) => fromBob({ elemType: ImElemType.text, textElem: { text: value } });
  // The limit is 80 UTF-16 units, and the dots come on top. The bottle takes two units: after 79
  // letters it would fill units 80 and 81, so it is left out whole; after 78 it fills 79 and 80
  // and stays. Exactly 80 units get no dots. Blank text gives an empty preview, not the fixed
  // sentence.
  it.each([
    { name: '100 units', message: text('a'.repeat(100)), preview: `${'a'.repeat(80)}...` },
    { name: '80 units', message: text('b'.repeat(80)), preview: 'b'.repeat(80) },
    { name: 'a character outside the basic plane across the cut', message: text(`${'c'.repeat(79)}🍾 and more`), preview: `${'c'.repeat(79)}...` },
    { name: 'a character outside the basic plane just inside the cut', message: text(`${'d'.repeat(78)}🍾 and more`), preview: `${'d'.repeat(78)}🍾...` },
    { name: 'only spaces', message: text('    '), preview: '' },
    { name: 'surrounding spaces', message: text('  hi  '), preview: 'hi' },
    { name: 'an unreadable custom message', message: fromBob({ elemType: ImElemType.custom, textElem: undefined, customElem: { data: '{oops' } }), preview: 'You received a new message' },
  ])('preview $name', async ({ message, preview }) => {
    expect((await eventFor(message)).preview).toBe(preview);
  });

  it('fall back to the sender when the SDK has no conversation, and to the fixed text when the sender has no name', async () => {
    const named = await eventFor(fromBob({ userID: '10007', sender: '10007', nickName: undefined, faceUrl: 'https://a.example/s.webp' }));
    expect([named.title, named.avatar]).toEqual(['10007', 'https://a.example/s.webp']);
    const nameless = await eventFor(fromBob({ userID: '10008', sender: '', nickName: undefined }));
    expect(nameless.title).toBe('You received a new message');
    // A nickname of only spaces does not fall through to the sender id as a missing one does; it
    // leads to the fixed text.
    const blank = await eventFor(fromBob({ userID: '10008', sender: '10008', nickName: '  ' }));
    expect(blank.title).toBe('You received a new message');
  });

  it('put the sender before the preview in a group conversation titled by its show name', async () => {
    const event = await eventFor(fromBob({ userID: undefined, groupID: 'g1' }), ({ sdk }) =>
      sdk.putConversation({ conversationID: 'group_g1', groupID: 'g1', showName: 'Sailors', faceUrl: '' }),
    );
    // The conversation's empty picture is kept as it is; Bob's own face does not replace it.
    expect([event.title, event.preview, event.avatar, event.isGroup]).toEqual(['Sailors', 'Bob: hello', '', true]);
  });

  it('keep the first title of a conversation for the run, and look it up afresh after a logout', async () => {
    const { sdk, service, events } = await started();
    sdk.emitNewMessage(fromBob());
    await settle();
    // Renames the conversation in the SDK after its title was first used, so the second event
    // shows whether the remembered title or a new lookup was taken.
    sdk.putConversation({ conversationID: 'c2c_10002', userID: '10002', showName: 'Robert', recvOpt: 0 });
    sdk.emitNewMessage(fromBob({ msgID: 'm-2' }));
    await settle();
    await service.logout();
    // Alice is set again after the logout, so the third message meets the same user as the first
    // two and only the forgotten title differs.
    sdk.setLoggedInUser('10001');
    sdk.emitNewMessage(fromBob({ msgID: 'm-3' }));
    await settle();
    expect(events.map((event) => event.title)).toEqual(['Bob B.', 'Bob B.', 'Robert']);
  });
});

describe('a failing sound', () => {
  it('is logged and leaves the banner alone', async () => {
    const { sdk, alerts, events } = await started();
    // The rejected promise stands for a sound that fails during handling; the message must still
    // produce its one event.
    alerts.playMessageNotification = () => Promise.reject(new Error('audio busy'));
    sdk.emitNewMessage(fromBob());
    await settle();
    expect(lines.some((line) => line.includes('Error handling new message notification'))).toBe(true);
    expect(events).toHaveLength(1);
  });
});
