import { lazy } from 'react';
import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter, pushedPage } from '@/core/router/index.ts';
import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { TimSetConversationDraftRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { timMessageSenderProvider } from '@/state/tim/tim_message_sender_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import type { BottleInfoPageProps } from './bottle_info_page.tsx';

const TAG = 'BottleInfoPage';

// Loaded when a bottle is first shown.
const BottleInfoPage = lazy(() => import('./bottle_info_page.tsx'));

/** Pushes the picked bottle's page outside the route table, as the home pick button does. */
export function openBottleInfoPage(props: BottleInfoPageProps): Promise<unknown> {
  return AppRouter.router.pushPage(pushedPage({ name: 'bottle-info', title: 'Bottle', page: BottleInfoPage, props }));
}

/**
 * The home pick button's callbacks: a reply closes the page, plays the throw animation and sends
 * the trimmed text to the writer as a one-to-one text (nothing when the text or the writer is
 * empty); a failed send shows its reason, or "Operation failed", through the app's toasts, since
 * the page is gone by then, and keeps the text as the draft of the conversation with the writer,
 * to be sent again from there. Discard plays the animation; the avatar does nothing more.
 */
export function homePickCallbacks(
  ref: ReaderRef,
  pickResult: PopBottleMsgModel,
  playThrowAnimation: () => void = () => ref.read(homeAnimationProvider.notifier).startThrowing({ skipInitialDelay: true }),
): Pick<BottleInfoPageProps, 'onDismiss' | 'onReply' | 'onAvatarTap'> {
  return {
    onDismiss: playThrowAnimation,
    onAvatarTap: () => undefined,
    onReply: (text) => {
      AppRouter.router.pop();
      playThrowAnimation();
      const writer = pickResult.bottleInfo.userId;
      const trimmed = text.trim();
      if (writer.trim() === '') {
        Logger.w('The picked bottle has no writer; the reply is not sent', { tag: TAG });
        return;
      }
      if (trimmed === '') return;
      void ref
        .read(timMessageSenderProvider)
        .sendC2CTextMessage(writer, trimmed)
        .then((result) => {
          if (result.isSuccess) return;
          Logger.w(`Reply text not sent: ${result.desc ?? ''}`, { tag: TAG });
          void ToastHelper.showError(result.desc !== undefined && result.desc !== '' ? result.desc : Strings.current.operationFailed);
          return keepAsDraft(ref, writer, trimmed);
        })
        .catch((error: unknown) => {
          Logger.e('The reply to a picked bottle failed', { error, tag: TAG });
          void ToastHelper.showError(Strings.current.operationFailed);
          return keepAsDraft(ref, writer, trimmed);
        });
    },
  };
}

/** Keeps a reply that could not be sent as the draft of the conversation with `writer`; never fails. */
async function keepAsDraft(ref: ReaderRef, writer: string, text: string): Promise<void> {
  try {
    const result = await ref
      .read(timServiceProvider)
      .setConversationDraft(new TimSetConversationDraftRequest({ conversationId: createC2CConversationId(writer), draftText: text }));
    if (!result.isSuccess) Logger.w(`The unsent reply could not be kept as a draft: ${result.desc ?? ''}`, { tag: TAG });
  } catch (error) {
    Logger.e('The unsent reply could not be kept as a draft', { error, tag: TAG });
  }
}
