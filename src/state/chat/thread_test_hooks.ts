import type { ReaderRef } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { activeConversationIdProvider } from '@/state/chat/active_conversation_id_provider.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';

/** One message of a thread as a test reads it. */
export interface ThreadMessageView {
  messageId: string;
  status: number;
  kind: string;
  text: string | null;
  isFromCurrentUser: boolean;
  /** The send's progress in percent (a video being prepared and uploaded); 0 otherwise. */
  progress: number;
}

/** A thread's state as a test reads it. */
export interface ThreadView {
  messages: ThreadMessageView[];
  isSendingMessage: boolean;
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string | null;
  isFriend: boolean | null;
  shouldShowMessageLimitWarning: boolean;
  hasMoreMessages: boolean;
}

function messageView(message: TimMessageDetail): ThreadMessageView {
  const body = message.messageBody;
  const text = body.runtimeType === 'text' || body.runtimeType === 'customText' ? body.text : body.runtimeType === 'systemTip' ? body.tipText : null;
  return {
    messageId: message.messageId,
    status: message.status,
    kind: message.messageType.value,
    text,
    isFromCurrentUser: message.isFromCurrentUser,
    progress: message.sendingProgress,
  };
}

function threadView(state: ConversationDetailState): ThreadView {
  return {
    messages: state.messages.map(messageView),
    isSendingMessage: state.isSendingMessage,
    isLoading: state.isLoading,
    hasError: state.hasError,
    errorMessage: state.errorMessage ?? null,
    isFriend: state.isFriend ?? null,
    shouldShowMessageLimitWarning: state.shouldShowMessageLimitWarning,
    hasMoreMessages: state.hasMoreMessages,
  };
}

/**
 * Hooks that drive a conversation thread's state holder as the thread page will, on
 * `window.__quorletTestHooks`: `threadOpen` keeps the holder alive, enters the conversation as
 * the one on screen and runs the opening; `threadClose` lets it go. Release builds never load this
 * module.
 */
export function installThreadTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  const open = new Map<string, () => void>();
  // A display name selects the holder a page opened with that name (the thread page's is "Chat" when none was given).
  const providerOf = (conversationId: string, displayName?: string) =>
    conversationDetailProvider(new ConversationDetailProviderArgs({ conversationId, displayName }));
  const holder = (conversationId: string, displayName?: string) => ref.read(providerOf(conversationId, displayName).notifier);

  hooks.threadOpen = async (conversationId: string): Promise<ThreadView> => {
    if (!open.has(conversationId)) open.set(conversationId, ref.listen(providerOf(conversationId), () => undefined));
    ref.read(activeConversationIdProvider.notifier).enter(conversationId);
    await holder(conversationId).initialize();
    return threadView(holder(conversationId).state);
  };
  hooks.threadView = (conversationId: string, displayName?: string): ThreadView => threadView(holder(conversationId, displayName).state);
  // Answers what the thread showed in the turn the send was asked for, and the thread once it ended.
  hooks.threadSendText = async (conversationId: string, text: string): Promise<{ atOnce: ThreadView; after: ThreadView }> => {
    const notifier = holder(conversationId);
    const sending = notifier.sendTextMessage(text);
    const atOnce = threadView(notifier.state);
    await sending;
    return { atOnce, after: threadView(notifier.state) };
  };
  hooks.threadClose = (conversationId: string): void => {
    ref.read(activeConversationIdProvider.notifier).leave(conversationId);
    open.get(conversationId)?.();
    open.delete(conversationId);
  };
}
