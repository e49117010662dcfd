import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { ThreadFile } from '@/state/chat/conversation_detail_deps.ts';
import type { GiftSendResult } from '@/state/gift/gift_sender.ts';
import type { GiftSendOutcomeScreen } from '@/state/gift/gift_send_outcome.ts';

/** A file the composer hands on: where it lies, its bytes, and the name the user saw when known. */
export interface ComposingFile extends ThreadFile {
  readonly name?: string;
}

/** What a picked file is sent as. */
export type ComposingMediaKind = 'image' | 'video';

/** The choice of a source sheet; none (cancel, dismissed) ends the action. */
export type SourceChoice = 'photo' | 'video';

/** Which source sheet: the library's ("Photo", "Video") or the camera's ("Take Photo", "Record Video"). */
export type SourceSheetKind = 'library' | 'camera';

/** The permission a purpose dialog explains before the system is asked. */
export type PurposeKind = 'camera' | 'microphone' | 'storage';

/** The thread state holder's entry points the handlers hand content to. */
export interface ComposingThread {
  readonly state: { readonly messages: readonly TimMessageDetail[] };
  sendTextMessage(text: string): Promise<void>;
  sendGifMessage(gif: { readonly emojiUrl?: string }): Promise<void>;
  sendInteractiveGame(type: TimInteractiveGameType, value: number): Promise<void>;
  sendImageMessage(file: ThreadFile, isFlash: boolean): Promise<void>;
  sendAudioMessage(file: ThreadFile, duration: number): Promise<void>;
  insertTempVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail?: string): string;
  sendVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail: string | undefined, placeholderId: string): Promise<void>;
  updateMessageProgress(messageId: string, progress: number): void;
  replaceMessage(oldId: string, message: TimMessageDetail): void;
  setConversationDraft(text: string): Promise<void>;
  /** Returns for a friend; throws `NotFriendException` for a stranger, `FriendCheckFailedException` while unknown. */
  checkIsFriend(): void;
}

/** The gift sends of the thread; they never throw. */
export interface ComposingGifting {
  giftItem(gift: GiftInfo, quantity: number): Promise<GiftSendResult>;
  sendDecorationGift(item: ItemDetail, price: PriceDto, quantity: number): Promise<GiftSendResult>;
}

/** What the video tools tell of a video. */
export interface ComposingVideoInfo {
  /** Whole seconds, rounded down. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly thumbnailPath?: string;
}

/** The pickers, the camera and the video tools. A picker answers null (or nothing) when the user picked nothing. */
export interface ComposingMedia {
  pickImages(): Promise<readonly ComposingFile[]>;
  pickImage(): Promise<ComposingFile | null>;
  pickVideo(): Promise<ComposingFile | null>;
  takePhoto(): Promise<ComposingFile | null>;
  recordVideo(): Promise<ComposingFile | null>;
  /** The file's length in bytes. */
  fileSize(file: ComposingFile): Promise<number>;
  videoInfo(file: ComposingFile): Promise<ComposingVideoInfo>;
  /** The compressed file, or null when the compressor gave none; reports whole percentages. */
  compressVideo(file: ComposingFile, onProgress: (percent: number) => void): Promise<ComposingFile | null>;
}

/** The finished recording as the composer's state holds it, and its file. */
export interface ComposingRecordings {
  /** Read synchronously: the voice panel forgets both right after it reported the stop. */
  current(): { readonly path: string | undefined; readonly duration: number };
  exists(path: string): Promise<boolean>;
  file(path: string): ComposingFile;
  delete(path: string): Promise<void>;
}

/** The page's input field. */
export interface ComposingInput {
  text(): string;
  clear(): void;
}

/**
 * What the page shows and asks for: a gift's outcome as every gift screen shows it, and the rest.
 * Toasts and dialogs are shown only while the page is mounted.
 */
export interface ComposingScreen extends GiftSendOutcomeScreen {
  isMounted(): boolean;
  /** True when no phone binding is needed or binding succeeded. */
  ensurePhoneBound(): Promise<boolean>;
  /** The China build's purpose dialog; true at once in other builds. */
  explainPermission(kind: PurposeKind): Promise<boolean>;
  chooseSource(kind: SourceSheetKind): Promise<SourceChoice | undefined>;
  /** The media preview; undefined when the user backed out. */
  preview(file: ComposingFile, isFlash: boolean, kind: ComposingMediaKind): Promise<{ readonly file: ComposingFile; readonly isFlash: boolean } | undefined>;
  showInfo(text: string): void;
}

/** Everything the composing handlers reach. */
export interface ComposingDeps {
  readonly thread: ComposingThread;
  readonly gifting: ComposingGifting;
  readonly media: ComposingMedia;
  readonly recordings: ComposingRecordings;
  readonly input: ComposingInput;
  readonly screen: ComposingScreen;
}
