/*
 * Wires one sender for each group of content to a flat set of handlers that the page can hand to
 * its composer. The four senders share the same dependencies but keep their own state, so one call
 * of the factory should serve one open page. The handlers only forward: waiting, checks and
 * failure messages belong to the senders. Some return at once and others give a promise, and the
 * interface tells the composer which.
 */
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import type { ComposingDecoration, ComposingDeps, ComposingGift } from './composing_deps.ts';
import { GiftSending } from './gift_sending.ts';
import { MediaSending } from './media_sending.ts';
import { TextSending } from './text_sending.ts';
import { VoiceSending } from './voice_sending.ts';

/** The handlers the thread page gives its composer, one per kind of outgoing content. */
export interface ComposerHandlers<Gift extends ComposingGift = ComposingGift, Item extends ComposingDecoration = ComposingDecoration, Price = unknown> {
  onSendMessage(): void;
  onTextChanged(text: string): void;
  onVoicePanelOpen(): Promise<boolean>;
  onVoiceRecordStart(): boolean;
  onVoiceRecordStop(): Promise<void>;
  onVoiceRecordCancel(): void;
  onImagePick(): Promise<void>;
  onCamera(): Promise<void>;
  onFlashImagePick(): Promise<void>;
  onGifSelected(gif: { readonly emojiUrl?: string }): void;
  onGiftSelected(gift: Gift, quantity: number): Promise<void>;
  onGameSelected(type: TimInteractiveGameType, value: number): void;
  onDecorationSelected(item: Item, price: Price, quantity: number): Promise<boolean>;
}

/** The composing handlers over their dependencies, and `dispose` for when the page closes. */
export interface ThreadComposing<Gift extends ComposingGift, Item extends ComposingDecoration, Price> {
  readonly handlers: ComposerHandlers<Gift, Item, Price>;
  /** Drops a draft save still pending (the page saves the draft itself as it closes). */
  dispose(): void;
}

/**
 * Gift, item and price types pass through unchanged, so the page gets handlers typed for its own
 * models.
 */
export function createThreadComposing<Gift extends ComposingGift, Item extends ComposingDecoration, Price>(
  deps: ComposingDeps<Gift, Item, Price>,
): ThreadComposing<Gift, Item, Price> {
  const text = new TextSending(deps);
  const media = new MediaSending(deps);
  const voice = new VoiceSending(deps);
  const gifts = new GiftSending(deps);
  // Arrow functions keep each sender bound, so a handler can be passed around on its own.
  const handlers: ComposerHandlers<Gift, Item, Price> = {
    onSendMessage: () => {
      text.sendMessage();
    },
    onTextChanged: (value) => {
      text.textChanged(value);
    },
    onVoicePanelOpen: () => voice.voicePanelOpen(),
    onVoiceRecordStart: () => voice.recordStart(),
    onVoiceRecordStop: () => voice.recordStop(),
    onVoiceRecordCancel: () => {
      voice.recordCancel();
    },
    onImagePick: () => media.imagePick(),
    onCamera: () => media.camera(),
    onFlashImagePick: () => media.flashImagePick(),
    onGifSelected: (gif) => {
      text.gifSelected(gif);
    },
    onGiftSelected: (gift, quantity) => gifts.giftSelected(gift, quantity),
    onGameSelected: (type, value) => {
      text.gameSelected(type, value);
    },
    onDecorationSelected: (item, price, quantity) => gifts.decorationSelected(item, price, quantity),
  };
  return {
    handlers,
    dispose: () => {
      // Cancels nothing but the draft timer; sends already under way carry on. Calling it with no
      // save pending does no harm.
      text.cancelDraft();
    },
  };
}
