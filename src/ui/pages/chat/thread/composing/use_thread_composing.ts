import { useEffect, useMemo, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import { ChatMediaPreviewPage } from '../../media_preview/chat_media_preview.ts';
import { appComposingMedia, appComposingRecordings } from './app_composing_media.ts';
import { appComposingScreen } from './app_composing_screen.ts';
import type { ComposingDecoration, ComposingGift, ComposingGifting, ComposingScreen } from './composing_deps.ts';
import { createThreadComposing, type ComposerHandlers } from './thread_composing.ts';

/** The page's input as the handlers use it: they read its text and clear it after a send. */
export interface ComposingInputField {
  readonly text: string;
  clear(): void;
}

export interface ThreadComposingOptions<Gift extends ComposingGift, Item extends ComposingDecoration, Price> {
  /** The media preview; undefined from it means the user backed out. Default: the media preview page. */
  readonly preview?: ComposingScreen<Gift>['preview'];
  /** The thread's gift sends; until the gift picker and the decoration sheet exist, gifts fail. */
  readonly gifting?: ComposingGifting<Gift, Item, Price>;
}

/** Gifts before the gift sends exist: refused, with the general gift failure text. */
function unavailableGifting<Gift extends ComposingGift, Item extends ComposingDecoration, Price>(): ComposingGifting<Gift, Item, Price> {
  return {
    giftItem: () => Promise.resolve({ success: false, message: Strings.current.sendGiftFailed }),
    sendDecorationGift: () => Promise.resolve({ success: false }),
  };
}

/**
 * The thread page's composing and sending handlers for its composer: one per kind of outgoing
 * content, each running the page's checks before it hands the content to the thread's state
 * holder. Stable for the life of the thread's state holder; a pending draft save is dropped when
 * the page unmounts (the page saves the draft itself as it closes).
 */
export function useThreadComposing<Gift extends ComposingGift = ComposingGift, Item extends ComposingDecoration = ComposingDecoration, Price = unknown>(
  args: ConversationDetailProviderArgs,
  input: ComposingInputField,
  options: ThreadComposingOptions<Gift, Item, Price> = {},
): ComposerHandlers<Gift, Item, Price> {
  const ref = useProviderRef();
  const router = useAppRouter();
  // Watching keeps the holder alive for as long as the handlers may use it.
  const thread = useWatch(conversationDetailProvider(args).notifier);
  const mounted = useRef(false);
  const latest = useRef({ input, options, router });
  useEffect(() => {
    latest.current = { input, options, router };
  });

  const composing = useMemo(() => {
    const page = { isMounted: () => mounted.current };
    return createThreadComposing<Gift, Item, Price>({
      thread,
      gifting: {
        giftItem: (gift, quantity) => (latest.current.options.gifting ?? unavailableGifting<Gift, Item, Price>()).giftItem(gift, quantity),
        sendDecorationGift: (item, price, quantity) =>
          (latest.current.options.gifting ?? unavailableGifting<Gift, Item, Price>()).sendDecorationGift(item, price, quantity),
      },
      media: appComposingMedia,
      recordings: appComposingRecordings(ref),
      input: {
        text: () => latest.current.input.text,
        clear: () => {
          latest.current.input.clear();
        },
      },
      screen: appComposingScreen<Gift>(ref, page, (file, isFlash, kind) => {
        const { options: current, router: shownBy } = latest.current;
        if (current.preview !== undefined) return current.preview(file, isFlash, kind);
        return ChatMediaPreviewPage.navigate(shownBy, file, isFlash, kind === 'video' ? TimMessageType.video : TimMessageType.image);
      }),
    });
  }, [ref, thread]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      composing.dispose();
    };
  }, [composing]);

  return composing.handlers;
}
