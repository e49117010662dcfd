import { useEffect, useMemo, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import { showGiftSendOutcome } from '@/state/gift/gift_send_outcome.ts';
import { Logger } from '@/utils/logger.ts';
import { ChatMediaPreviewPage } from '../../media_preview/chat_media_preview.ts';
import { appComposingMedia, appComposingRecordings } from './app_composing_media.ts';
import { appComposingScreen, decorationGiftScreen } from './app_composing_screen.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import type { ComposingDeps, ComposingScreen } from './composing_deps.ts';
import { MediaSending } from './media_sending.ts';
import { TextSending } from './text_sending.ts';
import { VoiceSending } from './voice_sending.ts';

const TAG = 'ThreadComposing';

/** The handlers the thread page gives its composer, one per kind of outgoing content. */
export interface ComposerHandlers {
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
  onGiftSelected(gift: GiftInfo, quantity: number): Promise<void>;
  onGameSelected(type: TimInteractiveGameType, value: number): void;
  /**
   * Answers whether the decoration was given (also when its message failed after the charge: the
   * failed row resends the message), so that the sheet does not invite a second payment.
   */
  onDecorationSelected(item: ItemDetail, price: PriceDto, quantity: number): Promise<boolean>;
}

/** The composing handlers over their dependencies, and `dispose` for when the page closes. */
export interface ThreadComposing {
  readonly handlers: ComposerHandlers;
  /** Drops a draft save still pending (the page saves the draft itself as it closes). */
  dispose(): void;
}

export function createThreadComposing(deps: ComposingDeps): ThreadComposing {
  const { screen, gifting } = deps;
  const text = new TextSending(deps);
  const media = new MediaSending(deps);
  const voice = new VoiceSending(deps);
  const handlers: ComposerHandlers = {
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
    onGiftSelected: async (gift, quantity) => {
      if (!(await screen.ensurePhoneBound())) return;
      const result = await gifting.giftItem(gift, quantity);
      if (screen.isMounted()) await showGiftSendOutcome(screen, { kind: 'gift', gift }, result);
      if (result.kind === 'sent') Logger.i(`Gift selected: ${gift.giftName}, quantity: ${quantity}`, { tag: TAG });
    },
    onGameSelected: (type, value) => {
      text.gameSelected(type, value);
    },
    onDecorationSelected: async (item, price, quantity) => {
      if (!(await screen.ensurePhoneBound())) return false;
      const result = await gifting.sendDecorationGift(item, price, quantity);
      if (screen.isMounted()) await showGiftSendOutcome(screen, { kind: 'decoration' }, result);
      Logger.i(`Decoration gift selected: ${item.name}`, { tag: TAG });
      return result.kind === 'sent';
    },
  };
  return {
    handlers,
    dispose: () => {
      text.cancelDraft();
    },
  };
}

/** The page's input as the handlers use it: they read its text and clear it after a send. */
export interface ComposingInputField {
  readonly text: string;
  clear(): void;
}

export interface ThreadComposingOptions {
  /** The media preview; undefined from it means the user backed out. Default: the media preview page. */
  readonly preview?: ComposingScreen['preview'];
}

/**
 * The thread page's composing and sending handlers for its composer: one per kind of outgoing
 * content, each running the page's checks before it hands the content to the thread's state
 * holder. Stable for the life of the thread's state holder; a pending draft save is dropped when
 * the page unmounts (the page saves the draft itself as it closes).
 */
export function useThreadComposing(args: ConversationDetailProviderArgs, input: ComposingInputField, options: ThreadComposingOptions = {}): ComposerHandlers {
  const ref = useProviderRef();
  const router = useAppRouter();
  // Watching keeps the holder alive for as long as the handlers may use it.
  const thread = useWatch(conversationDetailProvider(args).notifier);
  const mounted = useMountedRef();
  const latest = useRef({ input, options, router });
  useEffect(() => {
    latest.current = { input, options, router };
  });

  const composing = useMemo(() => {
    const page = { isMounted: () => mounted.current };
    const decorationScreen = decorationGiftScreen(ref, page);
    return createThreadComposing({
      thread,
      gifting: {
        giftItem: (gift, quantity) => thread.giftItem(gift, quantity),
        sendDecorationGift: (item, price, quantity) => thread.sendDecorationGift(decorationScreen, item, price, quantity),
      },
      media: appComposingMedia,
      recordings: appComposingRecordings(ref),
      input: {
        text: () => latest.current.input.text,
        clear: () => {
          latest.current.input.clear();
        },
      },
      screen: appComposingScreen(ref, page, (file, isFlash, kind) => {
        const { options: current, router: shownBy } = latest.current;
        if (current.preview !== undefined) return current.preview(file, isFlash, kind);
        return ChatMediaPreviewPage.navigate(shownBy, file, isFlash, kind === 'video' ? TimMessageType.video : TimMessageType.image);
      }),
    });
  }, [ref, thread, mounted]);

  useEffect(() => {
    return () => {
      composing.dispose();
    };
  }, [composing]);

  return composing.handlers;
}
