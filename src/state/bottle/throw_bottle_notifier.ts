import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { BottleContentType, BottleType } from '@/modules/bottle/models/bottle_enums.ts';
import { ThrowBottleRequestV2 } from '@/modules/bottle/models/throw_bottle_request_v2.ts';
import { ThrowBottleException, ThrowBottleState } from '@/modules/bottle/models/throw_bottle_state.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import type { StorageService } from '@/modules/storage/services/storage_service.ts';
import type { AudioRecorder } from '@/platform/audio_recorder/audio_recorder.ts';
import type { TempFileStore } from '@/platform/file_store/temp_file_store.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { Logger } from '@/utils/logger.ts';
import { userInventoryProvider } from '../asset/asset_listing_providers.ts';
import { callerFacts, heldPreference, spendsShells } from './bottle_request_context.ts';

const TAG = 'ThrowBottleNotifier';

/** Key-value keys of the default stationery, written by the throw page. */
export const DefaultStationeryKeys = {
  enabled: 'use_default_stationery_enabled',
  snapshot: 'default_stationery_snapshot',
} as const;

/** A recording ends by itself when it reaches this many seconds. */
export const MAX_RECORDING_SECONDS = 60;

const BOTTLE_TYPE_OF = new Map<BottleContentType, BottleType>([
  [BottleContentType.text, BottleType.normal],
  [BottleContentType.audio, BottleType.audio],
  [BottleContentType.gif, BottleType.emoji],
]);

export interface ThrowBottleDeps {
  readonly bottles: Pick<BottleService, 'throwBottleV2'>;
  /** Where the throw page keeps the default stationery. */
  readonly storage: Pick<StorageService, 'getBool' | 'getObject'>;
  readonly recorder: AudioRecorder;
  readonly files: TempFileStore;
  readonly now?: () => number;
}

/**
 * The throw composer's state holder: the kind, the text, the GIF, the voice recording and its
 * file, the stationery, and the throw itself, whose refusals become `ThrowBottleException`.
 */
export class ThrowBottleNotifier extends StateNotifier<ThrowBottleState> {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly bottles: Pick<BottleService, 'throwBottleV2'>;
  private readonly storage: Pick<StorageService, 'getBool' | 'getObject'>;
  private readonly recorder: AudioRecorder;
  private readonly files: TempFileStore;
  private readonly now: () => number;

  constructor(
    private readonly ref: ReaderRef,
    deps: ThrowBottleDeps,
  ) {
    super(new ThrowBottleState());
    this.bottles = deps.bottles;
    this.storage = deps.storage;
    this.recorder = deps.recorder;
    this.files = deps.files;
    this.now = deps.now ?? Date.now;
  }

  private update(patch: Parameters<ThrowBottleState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  /** The send-button rule, from the current state. */
  private updateSendButtonState(): void {
    const state = this.state;
    let enabled: boolean;
    if (state.kind === BottleContentType.text) enabled = state.textContent.trim().length >= 5;
    else if (state.kind === BottleContentType.audio) enabled = state.audioPath !== undefined && state.voiceDuration >= 1;
    else enabled = state.gifUrl !== undefined && state.gifUrl !== '';
    this.update({ isSendButtonEnabled: enabled });
  }

  updateTextContent(text: string): void {
    this.update({ textContent: text });
    this.updateSendButtonState();
  }

  selectGif(url: string | undefined): void {
    this.update({ gifUrl: url });
    this.updateSendButtonState();
  }

  /** Deletes a temporary recording that is no longer wanted; a failure is only logged. */
  private deleteClip(path: string | undefined): Promise<void> {
    if (path === undefined) return Promise.resolve();
    return this.files.delete(path).catch((error: unknown) => Logger.w(`Could not delete a recording: ${String(error)}`, { tag: TAG }));
  }

  /** Another kind: drops the text, GIF and clip (its file deleted); the same kind changes nothing. */
  switchContentType(kind: BottleContentType): void {
    if (kind === this.state.kind) return;
    const clip = this.state.audioPath;
    if (this.state.isRecording) {
      void this.recorder
        .stop()
        .then((path) => this.deleteClip(path ?? clip))
        .catch((error: unknown) => Logger.e('Stop recording error', { error, tag: TAG }));
      this.cancelTicker();
    } else {
      void this.deleteClip(clip);
    }
    this.update({ contentType: kind, textContent: '', gifUrl: undefined, audioPath: undefined, voiceDuration: 0, isRecording: false });
    this.updateSendButtonState();
  }

  /** The stationery and its fee for this throw; the send button is not recomputed. */
  selectStationery(item: ItemDetail | undefined, fee: number): void {
    this.update({ selectedStationery: item, decorationItemId: item?.itemId, stationeryFee: fee });
  }

  /** Applies the stored default stationery when the flag is on and none is chosen yet. */
  async loadDefaultStationery(): Promise<void> {
    if (this.state.selectedStationery !== undefined) return;
    try {
      const storage = this.storage;
      if (storage.getBool(DefaultStationeryKeys.enabled) !== true) return;
      const stored = storage.getObject(DefaultStationeryKeys.snapshot);
      if (stored === undefined) return;
      const item = ItemDetail.fromJson(stored);
      this.update({ selectedStationery: item, decorationItemId: item.itemId, stationeryFee: item.prices[0]?.price ?? 0 });
      Logger.i(`Loaded default stationery snapshot: ${item.name}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to load default stationery snapshot', { error, tag: TAG });
    }
    await Promise.resolve();
  }

  /** Loads the user's stationery once; a failure leaves an empty list and is not retried. */
  async loadStationeryInventoryIfNeeded(): Promise<void> {
    if (this.state.hasLoadedStationeryInventory) return;
    try {
      const inventory = await this.ref.read(userInventoryProvider('STATIONERY').future);
      this.update({ stationeryInventoryCache: Object.freeze([...inventory]), hasLoadedStationeryInventory: true });
    } catch (error) {
      Logger.e('Failed to load stationery inventory', { error, tag: TAG });
      this.update({ stationeryInventoryCache: Object.freeze([]), hasLoadedStationeryInventory: true });
    }
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  async startRecording(): Promise<void> {
    try {
      if (!(await this.recorder.hasPermission())) return;
      const previous = this.state.isRecording ? undefined : this.state.audioPath;
      const path = `${await this.files.temporaryDirectory()}/bottle_record_${this.now()}.m4a`;
      await this.recorder.start(path);
      // Recording again replaces a finished clip: its file goes.
      if (previous !== path) await this.deleteClip(previous);
      this.update({ audioPath: path, voiceDuration: 0, isRecording: true });
      this.cancelTicker();
      this.ticker = setInterval(() => {
        if (!this.mounted) return;
        this.update({ voiceDuration: this.state.voiceDuration + 1 });
        if (this.state.voiceDuration >= MAX_RECORDING_SECONDS) void this.stopRecording();
      }, 1000);
    } catch (error) {
      Logger.e('Start recording error', { error, tag: TAG });
    }
  }

  /** Stops; a clip under one second (or none) is discarded and its file deleted. */
  async stopRecording(): Promise<void> {
    try {
      const path = await this.recorder.stop();
      this.cancelTicker();
      if (path === undefined || this.state.voiceDuration < 1) {
        if (path !== undefined && (await this.files.exists(path))) await this.files.delete(path);
        this.update({ audioPath: undefined, voiceDuration: 0, isRecording: false });
      } else {
        this.update({ audioPath: path, isRecording: false });
      }
      this.updateSendButtonState();
    } catch (error) {
      Logger.e('Stop recording error', { error, tag: TAG });
    }
  }

  /**
   * Abandons a running recording or throws away a finished clip before recording again. The
   * clip's file is deleted too, so temporary recordings do not pile up.
   */
  async cancelRecording(): Promise<void> {
    try {
      const finished = this.state.audioPath;
      const stopped = await this.recorder.stop();
      this.cancelTicker();
      for (const path of new Set([finished, stopped])) {
        if (path !== undefined && (await this.files.exists(path))) await this.files.delete(path);
      }
      this.update({ audioPath: undefined, voiceDuration: 0, isRecording: false });
      this.updateSendButtonState();
    } catch (error) {
      Logger.e('Cancel recording error', { error, tag: TAG });
    }
  }

  setForceUseCoin(): void {
    this.update({ forceUseCoin: true });
  }

  startSending(): void {
    this.update({ isSending: true });
  }

  finishSending(): void {
    this.update({ isSending: false, forceUseCoin: false });
  }

  private async buildRequest(): Promise<ThrowBottleRequestV2> {
    const { user, isPremium, packageName } = callerFacts(this.ref);
    if (user === undefined) throw new Error('Please log in first');
    const state = this.state;
    const isUseCoin = await spendsShells(this.ref, state.forceUseCoin);
    const preference = heldPreference(this.ref);
    let audioBase64: string | undefined;
    if (state.kind === BottleContentType.audio && state.audioPath !== undefined && (await this.files.exists(state.audioPath))) {
      audioBase64 = bytesToBase64(await this.files.readBytes(state.audioPath));
    }
    return new ThrowBottleRequestV2({
      chatUserId: String(user.uid),
      chatMsg: state.kind === BottleContentType.text ? TextCipher.encrypt(state.textContent) : undefined,
      nickName: user.nickName ?? '',
      gender: user.gender,
      age: DateUtil.calculateAgeFromBirthday(user.birthDate),
      messageId: String(this.now()),
      avatarUrl: user.profileUrl,
      isPremium,
      bottleType: (BOTTLE_TYPE_OF.get(state.kind) ?? BottleType.normal).value,
      sexualPreference: preference.sexualPreference?.value ?? 'both',
      minAge: preference.minAge,
      maxAge: preference.maxAge,
      bottleLiveTime: preference.bottleLiveTime,
      maxMatchTimes: preference.maxMatchTimes,
      isVpnOn: false,
      isMockLocationOn: false,
      resUrl: state.kind === BottleContentType.gif ? (state.gifUrl ?? '') : '',
      packageName,
      appPlatform: 'ANDROID',
      isUseCoin,
      audioBase64,
      voiceDuration: state.voiceDuration,
      decorationItemId: state.decorationItemId,
    });
  }

  /**
   * Throws the bottle; fails with `ThrowBottleException` on a refusal or with the error met. A
   * successful voice throw deletes its temporary recording; a failed one keeps it for the next try.
   */
  async throwBottle(): Promise<void> {
    this.startSending();
    try {
      const request = await this.buildRequest();
      const response = await this.bottles.throwBottleV2(request);
      this.finishSending();
      if (response.code !== 0) throw new ThrowBottleException(response.code, response.msg ?? 'Failed to throw bottle');
      if (request.isUseCoin) noteShellsSpent(this.ref);
      const sent = this.state.kind === BottleContentType.audio ? this.state.audioPath : undefined;
      await this.deleteClip(sent);
    } catch (error) {
      this.finishSending();
      Logger.e('Throw bottle error', { error, tag: TAG });
      throw error;
    }
  }

  override dispose(): void {
    this.cancelTicker();
    void this.recorder.release().catch(() => undefined);
    super.dispose();
  }
}
