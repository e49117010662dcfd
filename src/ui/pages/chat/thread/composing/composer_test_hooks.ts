import type { ReaderRef } from '@/core/providers/index.ts';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import { AppRouter } from '@/core/router/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';

/**
 * The composer's set-up hooks of the development and test builds, under
 * `window.__quorletTestHooks.composer`: opening a thread as a page that passes arguments does (a
 * display name and, from a post, the quoted post), and putting a reply record on that thread as
 * the message menu's Reply does. Release builds never load this module.
 */
export function installComposerTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  const argsOf = (conversationId: string, displayName: string, quote?: Record<string, unknown>) =>
    new ConversationDetailProviderArgs({ conversationId, displayName, quote: quote === undefined ? undefined : TimMessagePostQuoteData.fromJson(quote) });
  hooks.composer = {
    openThread: (conversationId: string, displayName: string, quote?: Record<string, unknown>): void => {
      const path = conversationPath(conversationId);
      if (path !== undefined) void AppRouter.router.push(path, argsOf(conversationId, displayName, quote));
    },
    setReply: (conversationId: string, displayName: string, reply: Record<string, unknown>): void => {
      ref.read(conversationDetailProvider(argsOf(conversationId, displayName)).notifier).setReplyData(TimMessageReplyData.fromJson(reply));
    },
  };
}
