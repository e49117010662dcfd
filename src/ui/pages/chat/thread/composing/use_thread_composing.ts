import { useEffect, useMemo, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { DecorationGiftScreen } from '@/state/chat/conversation_detail_deps.ts';
import type { ConversationDetailNotifier } from '@/state/chat/conversation_detail_notifier.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import { ChatMediaPreviewPage } from '../../media_preview/chat_media_preview.ts';
import { appComposingMedia, appComposingRecordings } from './app_composing_media.ts';
import { appComposingScreen, decorationGiftScreen } from './app_composing_screen.ts';
import type { ComposingDecoration, ComposingGifting, ComposingScreen } from './composing_deps.ts';
import { createThreadComposing, type ComposerHandlers } from './thread_composing.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The page's input as the handlers use it: they read its text and clear it after a send. */
export interface ComposingInputField {
  readonly text: string;
  clear(): void;
}

export interface ThreadComposingOptions<Item extends ComposingDecoration = ItemDetail, Price = PriceDto> {
  /** The media preview; undefined from it means the user backed out. Default: the media preview page. */
  readonly preview?: ComposingScreen<GiftInfo>['preview'];
  /** The thread's gift sends. Default: gifts and decoration gifts through the thread's state holder. */
  readonly gifting?: ComposingGifting<GiftInfo, Item, Price>;
}

/** The thread's own gift sends, through its state holder; a decoration gift is asked from `screen`. */
function threadGifting(thread: ConversationDetailNotifier, screen: DecorationGiftScreen): ComposingGifting<GiftInfo, ItemDetail, PriceDto> {
  return {
    giftItem: (gift, quantity) => thread.giftItem(gift, quantity),
    sendDecorationGift: (item, price, quantity) => thread.sendDecorationGift(screen, item, price, quantity),
  };
}

/**
 * The thread page's composing and sending handlers for its composer: one per kind of outgoing
 * content, each running the page's checks before it hands the content to the thread's state
 * holder. Stable for the life of the thread's state holder; a pending draft save is dropped when
 * the page unmounts (the page saves the draft itself as it closes).
 */
export function useThreadComposing(
  args: ConversationDetailProviderArgs,
  input: ComposingInputField,
  options: ThreadComposingOptions = {},
): ComposerHandlers<GiftInfo, ItemDetail, PriceDto> {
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
    const own = threadGifting(thread, decorationGiftScreen(ref, page));
    return createThreadComposing<GiftInfo, ItemDetail, PriceDto>({
      thread,
      gifting: {
        giftItem: (gift, quantity) => (latest.current.options.gifting ?? own).giftItem(gift, quantity),
        sendDecorationGift: (item, price, quantity) => (latest.current.options.gifting ?? own).sendDecorationGift(item, price, quantity),
      },
      media: appComposingMedia,
      recordings: appComposingRecordings(ref),
      input: {
        text: () => latest.current.input.text,
        clear: () => {
          latest.current.input.clear();
        },
      },
      screen: appComposingScreen<GiftInfo>(ref, page, (file, isFlash, kind) => {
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
