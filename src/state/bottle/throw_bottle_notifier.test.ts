/*
 * Drives ThrowBottleNotifier from composing a bottle to the request it sends, with the real API
 * client answering from a script, a scripted recorder, in-memory files and a fixed clock. Each
 * test builds its own composer, acts on the notifier as the page would, then checks its state, the
 * stored files, the captured log or the request bodies. Fake timers stand in for the recording
 * ticker, so seconds pass only when a test advances them. Setup order matters: a kind must be
 * switched to before its content is set, because switching clears the text, GIF and clip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottleContentType } from '@/modules/bottle/models/bottle_enums.ts';
import { ThrowBottleException } from '@/modules/bottle/models/throw_bottle_state.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { answer, ownBody } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { ScriptedAudioRecorder, type RecorderScript } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { userInventoryProvider } from '../asset/asset_listing_providers.ts';
import { settingsServiceProvider } from '../settings/settings_service_provider.ts';
import { balanceRefreshProvider } from '../shells/balance_refresh_provider.ts';
import { DefaultStationeryKeys, ThrowBottleNotifier } from './throw_bottle_notifier.ts';
import { bottleContainer, bottleUser } from './testing/bottle_container.ts';

/**
 * One capture serves the whole file; the tests search it for a message fragment, and the inventory
 * test compares counts before and after a call.
 */
const lines = captureLogLines();
/**
 * The scripted recorder produces these bytes for a clip. The voice throw test holds their base64
 * form as a literal, so the two must change together.
 */
const CLIP = new Uint8Array([0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70]);
/**
 * The notifier's clock stays here even while fake timers advance, so recording paths and message
 * ids are predictable. Two recordings by one notifier would therefore share a path.
 */
const NOW = 1_750_000_000_000;

/**
 * Leaving out the user gives the default signed-in one, while null means signed out; undefined
 * could not express both. With no outcomes given, each request gets the same successful answer.
 */
async function composer(outcomes: FakeOutcome[] = [answer({})], options: { user?: ReturnType<typeof bottleUser> | null; script?: RecorderScript } = {}) {
  // The inventory provider is made to reject here, so any test that loads stationery takes the
  // failure branch.
  const setup = await bottleContainer(options.user === null ? undefined : (options.user ?? bottleUser()), outcomes, [
    userInventoryProvider.overrideWith(() => Promise.reject(new Error('inventory down'))),
  ]);
  const files = new MemoryTempFileStore('tmp://t');
  let script: RecorderScript = options.script ?? {};
  // The script is passed as a closure over the variable, so setScript changes the behaviour of a
  // recorder that already exists.
  const recorder = new ScriptedAudioRecorder(files, () => script, () => Promise.resolve(CLIP));
  // Held as the provider would hold them, so the services live for the whole test.
  setup.container.listen(bottleServiceProvider, () => undefined);
  setup.container.listen(storageServiceProvider, () => undefined);
  const bottles = setup.container.read(bottleServiceProvider);
  const storage = setup.container.read(storageServiceProvider);
  // The container itself serves as the notifier's ref, and the storage service comes from it, so
  // what a test writes through the container is what the notifier reads.
  const notifier = new ThrowBottleNotifier(setup.container, { bottles, storage, recorder, files, now: () => NOW });
  return { ...setup, files, recorder, notifier, setScript: (next: RecorderScript) => (script = next) };
}

// Must be in place before a recording starts, since the ticker is a setInterval created inside
// startRecording.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the send-button rule', () => {
  // The rule counts trimmed characters and needs five: '  abcd  ' is eight long but trims to four,
  // and five spaces trim to none.
  it.each<[string, string, boolean]>([
    ['four letters in spaces', '  abcd  ', false],
    ['five letters', 'abcde', true],
    ['five spaces', '     ', false],
    ['an empty text', '', false],
  ])('text: %s', async (_, text, enabled) => {
    const { notifier } = await composer();
    notifier.updateTextContent(text);
    expect(notifier.state.isSendButtonEnabled).toBe(enabled);
  });

  it.each<[string | undefined, boolean]>([
    ['', false],
    [undefined, false],
    ['https://gif.example/a.gif', true],
  ])('GIF address %j', async (url, enabled) => {
    const { notifier } = await composer();
    // The switch comes first because it resets the GIF address; selected before it, the address
    // would be lost.
    notifier.switchContentType(BottleContentType.gif);
    notifier.selectGif(url);
    expect(notifier.state.isSendButtonEnabled).toBe(enabled);
  });

  // Choosing the active kind returns early and touches nothing. Another kind clears the text and
  // recomputes the button, which is off here because no GIF is selected yet.
  it('keeps the text when the active kind is chosen again, and drops it for another kind', async () => {
    const { notifier } = await composer();
    notifier.updateTextContent('hello there');
    notifier.switchContentType(BottleContentType.text);
    expect(notifier.state.textContent).toBe('hello there');
    notifier.switchContentType(BottleContentType.gif);
    expect([notifier.state.textContent, notifier.state.isSendButtonEnabled]).toEqual(['', false]);
  });
});

describe('recording', () => {
  it('counts ticks, and a stop keeps the clip with its seconds', async () => {
    const { notifier, files } = await composer();
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    // The path is set as soon as recording starts, but the button stays off: starting does not
    // recompute it.
    expect(notifier.state).toMatchObject({ isRecording: true, audioPath: `tmp://t/bottle_record_${NOW}.m4a`, voiceDuration: 0, isSendButtonEnabled: false });
    await vi.advanceTimersByTimeAsync(3000);
    // Three one-second ticks give 3. A tick only raises the duration, so the button waits for the
    // stop, which applies the rule of a path and at least one second.
    expect([notifier.state.voiceDuration, notifier.state.isSendButtonEnabled]).toEqual([3, false]);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, voiceDuration: 3, isSendButtonEnabled: true });
    expect(files.files.get(`tmp://t/bottle_record_${NOW}.m4a`)).toEqual(CLIP);
    // Stopping clears the interval; if it kept running, the stored length would grow to 8 and no
    // longer match the clip.
    await vi.advanceTimersByTimeAsync(5000);
    expect(notifier.state.voiceDuration).toBe(3);
  });

  // The tick that brings the duration to 60 calls stopRecording without awaiting it. The async
  // timer advance lets that stop finish before the state is checked.
  it('stops by itself at the 60th tick, keeping 60 seconds', async () => {
    const { notifier } = await composer();
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state).toMatchObject({ isRecording: false, voiceDuration: 60, isSendButtonEnabled: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(notifier.state.voiceDuration).toBe(60);
  });

  it('discards a stop before the first tick and deletes its file', async () => {
    const { notifier, files } = await composer();
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    // Half a second passes with no tick, so the duration is still 0 and the stop takes the discard
    // branch. Length is judged by whole ticks, not by elapsed milliseconds.
    await vi.advanceTimersByTimeAsync(500);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ audioPath: undefined, voiceDuration: 0, isRecording: false, isSendButtonEnabled: false });
    expect(files.files.size).toBe(0);
    expect(files.deleted).toEqual([`tmp://t/bottle_record_${NOW}.m4a`]);
  });

  it('changes nothing when the permission is refused, and logs a failed start', async () => {
    const { notifier, recorder, setScript } = await composer([answer({})], { script: { permission: false } });
    notifier.switchContentType(BottleContentType.audio);
    const before = notifier.state;
    await notifier.startRecording();
    // Compares identity, not content: a refused permission returns before any copy of the state is
    // made.
    expect(notifier.state).toBe(before);
    expect(recorder.starts).toEqual([]);
    // This replaces the whole script, refusal included, so the second attempt reaches the
    // recorder's start and fails there. That is before the state is written, so the same object is
    // still held.
    setScript({ startFailure: 'mic busy' });
    await notifier.startRecording();
    expect(notifier.state).toBe(before);
    expect(lines.some((line) => line.includes('Start recording error'))).toBe(true);
  });

  it('deletes a finished clip when it is thrown away', async () => {
    const { notifier, files } = await composer();
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(2000);
    await notifier.stopRecording();
    // Read before cancelling, because cancelRecording clears the path from the state.
    const first = notifier.state.audioPath;
    await notifier.cancelRecording();
    expect(notifier.state).toMatchObject({ audioPath: undefined, voiceDuration: 0, isSendButtonEnabled: false });
    // Exactly one deletion is expected: the finished path and the one returned by stopping the
    // recorder go through a Set, and each is checked for existence first.
    expect(files.deleted).toEqual([first]);
  });

  it('stops the recorder and drops the clip when switching away while recording', async () => {
    const { notifier, files } = await composer();
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(2000);
    // The switch is synchronous: it resets the state and clears the ticker at once, while stopping
    // the recorder and deleting the file run on unawaited. Hence the state is checked immediately
    // and the files only after timers have advanced.
    notifier.switchContentType(BottleContentType.text);
    expect(notifier.state).toMatchObject({ isRecording: false, audioPath: undefined, voiceDuration: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(notifier.state.voiceDuration).toBe(0);
    notifier.switchContentType(BottleContentType.audio);
    expect(notifier.state.audioPath).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});

describe('throwing', () => {
  it('sends a text bottle enciphered, with the default preference and the fixed values', async () => {
    const { notifier, sent } = await composer();
    notifier.updateTextContent(' Hello from the sea ');
    await notifier.throwBottle();
    const body = ownBody(sent[0]);
    // The uid goes out as a string and the message id is the fixed clock as text. The resource
    // address is blank because only a GIF bottle fills it.
    expect(body).toMatchObject({
      bottleType: 'bottle_normal', chatUserId: '5', nickName: 'Marin', gender: 2, messageId: String(NOW), resUrl: '',
      sexualPreference: 'both', minAge: 18, maxAge: 99, bottleLiveTime: 0, maxMatchTimes: 0, appPlatform: 'ANDROID',
      isVpnOn: false, isMockLocationOn: false, isUseCoin: false, isPremium: false, voiceDuration: 0,
    });
    // The text is sent as typed, outer spaces included; trimming applies only to the send-button
    // rule.
    expect(TextCipher.decrypt(String(body.chatMsg))).toBe(' Hello from the sea ');
    // These keys must be missing altogether, not present with an empty value. The clip and
    // stationery id are undefined for a plain text bottle.
    for (const absent of ['longitude', 'latitude', 'chatVersion', 'audioBase64', 'decorationItemId']) expect(body).not.toHaveProperty(absent);
  });

  it('sends a voice bottle with its clip, deletes the clip after success and keeps it after a failure', async () => {
    // A refusal arrives as HTTP 200 with a non-zero code, so it is the notifier that turns it into
    // an exception. The second answer succeeds.
    const { notifier, sent, files } = await composer([{ status: 200, data: { code: -1001, msg: 'busy' } }, answer({})]);
    notifier.switchContentType(BottleContentType.audio);
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(3000);
    await notifier.stopRecording();
    const path = notifier.state.audioPath ?? '';
    await expect(notifier.throwBottle()).rejects.toThrow(ThrowBottleException);
    expect(files.files.has(path)).toBe(true);
    // No new recording is needed: the failed throw left the kind, path and duration in the state,
    // so the same clip is read again. Only after success is it deleted.
    await notifier.throwBottle();
    expect(ownBody(sent[1])).toMatchObject({ bottleType: 'bottle_audio', audioBase64: 'AAAAFGZ0eXA=', voiceDuration: 3, resUrl: '' });
    expect(ownBody(sent[1])).not.toHaveProperty('chatMsg');
    expect(files.files.has(path)).toBe(false);
  });

  it('forces shells for one throw, whatever the setting, and clears the flag on every outcome', async () => {
    const { notifier, sent, container } = await composer([{ status: 200, data: { code: -1086 } }, answer({})]);
    notifier.updateTextContent('a bottle worth shells');
    notifier.setForceUseCoin();
    const failure = await notifier.throwBottle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ThrowBottleException);
    // The scripted refusal carries no msg, so the notifier's fallback text appears in the
    // exception.
    expect(String(failure)).toBe('ThrowBottleException(code: -1086, message: Failed to throw bottle)');
    expect(ownBody(sent[0]).isUseCoin).toBe(true);
    expect([notifier.state.forceUseCoin, notifier.state.isSending]).toEqual([false, false]);
    // The forced flag is already cleared, so the second throw can spend shells only because of
    // this setting.
    await container.read(settingsServiceProvider).setUseCoinsEnabled(true);
    await notifier.throwBottle();
    expect(ownBody(sent[1]).isUseCoin).toBe(true);
  });

  // The refresh signal needs both an accepted throw and a request that used shells; each of the
  // last two rows lacks one of these.
  it.each<[string, FakeOutcome, boolean, boolean]>([
    ['a throw paid in shells', answer({}), true, true],
    ['a free throw', answer({}), false, false],
    ['a refused throw with shells', { status: 200, data: { code: -1086 } }, true, false],
  ])('%s tells the shells tab to read its balance again: %s', async (_name, outcome, useShells, flipped) => {
    const { notifier, container } = await composer([outcome]);
    await container.read(settingsServiceProvider).setUseCoinsEnabled(useShells);
    const before = container.read(balanceRefreshProvider);
    notifier.updateTextContent('a bottle for the tide');
    // The rejection is swallowed so that the refused row still reaches the check below.
    await notifier.throwBottle().catch(() => undefined);
    expect(container.read(balanceRefreshProvider) !== before).toBe(flipped);
  });

  // The missing user is found while the request is being built, before the service is called. The
  // catch path still ends the sending state, so the composer is not left busy.
  it('fails with "Please log in first" while signed out, sending nothing', async () => {
    const { notifier, sent } = await composer([answer({})], { user: null });
    notifier.updateTextContent('nobody home');
    await expect(notifier.throwBottle()).rejects.toThrow('Please log in first');
    expect(notifier.state.isSending).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('carries a stationery chosen before switching to a GIF', async () => {
    const { notifier, sent } = await composer();
    // Switching kinds leaves the stationery fields alone, so the choice survives. The fee of 5
    // stays in the state and is not part of the request.
    notifier.selectStationery(new ItemDetail({ itemId: 3002, itemType: ItemType.STATIONERY, name: 'Tide' }), 5);
    notifier.switchContentType(BottleContentType.gif);
    notifier.selectGif('https://gif.example/a.gif');
    await notifier.throwBottle();
    expect(ownBody(sent[0])).toMatchObject({ bottleType: 'bottle_emoji', resUrl: 'https://gif.example/a.gif', decorationItemId: 3002 });
    expect(ownBody(sent[0])).not.toHaveProperty('stationeryFee');
  });
});

describe('stationery', () => {
  // Two prices in this order show that the default stationery takes the first one, 12, and not the
  // lowest, 3.
  const paper = new ItemDetail({
    itemId: 3003,
    itemType: ItemType.STATIONERY,
    name: 'Starlit',
    prices: [new PriceDto({ currencyType: CurrencyType.COIN, price: 12 }), new PriceDto({ currencyType: CurrencyType.COIN, price: 3 })],
  });

  // Both conditions are needed: the flag must be true and an item must be stored. Otherwise the id
  // stays undefined and the fee 0.
  it.each<[string, boolean | undefined, boolean, number | undefined]>([
    ['flag off', false, true, undefined],
    ['flag on, nothing stored', true, false, undefined],
    ['flag on, an item stored', true, true, 3003],
  ])('applies the default stationery: %s', async (_, flag, store, itemId) => {
    const { notifier, container } = await composer();
    const storage = container.read(storageServiceProvider);
    if (flag !== undefined) await storage.setBool(DefaultStationeryKeys.enabled, flag);
    if (store) await storage.setObject(DefaultStationeryKeys.snapshot, paper.toJson());
    await notifier.loadDefaultStationery();
    expect(notifier.state.decorationItemId).toBe(itemId);
    expect(notifier.state.stationeryFee).toBe(itemId === undefined ? 0 : 12);
  });

  it('keeps a stationery the page opened with, and survives an unreadable stored item', async () => {
    const { notifier, container } = await composer();
    const storage = container.read(storageServiceProvider);
    await storage.setBool(DefaultStationeryKeys.enabled, true);
    // An item that cannot be parsed makes the load log an error and leave the selection empty
    // instead of rejecting.
    await storage.setObject(DefaultStationeryKeys.snapshot, { itemId: 'x' });
    await notifier.loadDefaultStationery();
    expect(notifier.state.selectedStationery).toBeUndefined();
    expect(lines.some((line) => line.includes('Failed to load default stationery snapshot'))).toBe(true);
    // With an item already chosen, the next load returns before looking at storage, so id 1 stays
    // although a valid 3003 is now stored.
    notifier.selectStationery(paper.copyWith({ itemId: 1 }), 0);
    await storage.setObject(DefaultStationeryKeys.snapshot, paper.toJson());
    await notifier.loadDefaultStationery();
    expect(notifier.state.decorationItemId).toBe(1);
  });

  it('leaves an empty inventory after a failed load and does not load again', async () => {
    const { notifier } = await composer();
    await notifier.loadStationeryInventoryIfNeeded();
    expect([notifier.state.inventory, notifier.state.hasLoadedStationeryInventory]).toEqual([[], true]);
    // Counted after the first load, so an unchanged number proves the second call returned early.
    // The loaded flag is set on failure too, which is what prevents a retry.
    const count = lines.filter((line) => line.includes('Failed to load stationery inventory')).length;
    await notifier.loadStationeryInventoryIfNeeded();
    expect(lines.filter((line) => line.includes('Failed to load stationery inventory')).length).toBe(count);
  });
});
