import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useListen, useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { isRoutableConversationId } from '@/core/router/conversation_paths.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ConversationDetailProviderArgs, type ConversationPostQuote } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { Logger } from '@/utils/logger.ts';
import { appLifecycleProvider, AppLifecycleStatus } from '@/state/app/app_lifecycle_provider.ts';
import { activeConversationIdProvider } from '@/state/chat/active_conversation_id_provider.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';
import { ComposerFocusNode } from '@/state/chat/message_input/composer_focus_node.ts';
import { ComposerTextController } from '@/state/chat/message_input/composer_text_controller.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { MessageInputWidget } from '@/ui/widgets/chat/composer/message_input_widget.tsx';
import { BackIcon } from '@/ui/widgets/buttons/back_icon.tsx';
import { AppBar, BarButton } from '@/ui/widgets/page/app_bar.tsx';
import { ProfileIntroBanner } from '@/ui/widgets/chat/profile_intro_banner.tsx';
import { THREAD_HEART_ROOM, ThreadIntimacyHeart } from './actions/thread_intimacy_heart.tsx';
import { useThreadMessageActions } from './actions/use_thread_message_actions.ts';
import { ThreadAppBar } from './app_bar/thread_app_bar.tsx';
import { ThreadBottomArea } from './thread_bottom_area.tsx';
import { useThreadComposing } from './composing/use_thread_composing.ts';
import { ThreadErrorView } from './thread_error_view.tsx';
import { ThreadLoadingView } from './thread_loading_view.tsx';
import { ThreadMessageList, type ThreadRowHandlers, type ThreadRowSettings } from './thread_message_list.tsx';
import { ThreadPageContext, type ThreadListHandle } from './thread_page_context.ts';
import { draftToFill, initialScrollMemory, isFloatingHeartShown, isStrangerLimitActive, scrollOnChange } from './thread_state_rules.ts';
import { swipeOpensIntimacy, useHorizontalDrag } from './thread_swipe.ts';
import styles from './thread_page.module.css';

const TAG = 'ConversationDetailPage';

/** After a first load opened with a post quote, the input takes focus this much later. */
export const QUOTE_FOCUS_DELAY_MS = 200;

/** The page's arguments, fixed for its life: the id from the path, and what the opener passed. */
export interface ConversationDetailProps {
  readonly conversationId: string;
  readonly displayName: string | undefined;
  readonly conversationSource: ConversationSource | undefined;
  readonly quote: ConversationPostQuote | undefined;
}

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

function ThreadAppBarSlot({ title }: { readonly title: string }) {
  const router = useAppRouter();
  return (
    <AppBar
      title={title}
      titleAs="span"
      titleTestId="thread-title"
      tone="inherit"
      safeTop="above"
      titleSize={18}
      titleWeight={600}
      className={styles.appBarSlot}
      leading={<BarButton label="back" icon={<BackIcon size={20} />} size={36} testId="thread-back" onClick={() => router.pop()} />}
    />
  );
}

interface ThreadComposerProps {
  readonly args: ConversationDetailProviderArgs;
  readonly context: ThreadPageContext;
  readonly controller: ComposerTextController;
  readonly focusNode: ComposerFocusNode;
  readonly blocked: boolean;
  readonly isSending: boolean;
}

/** The composer with the page's composing handlers; while it is shown, the page closes its panel through it. */
function ThreadComposer({ args, context, controller, focusNode, blocked, isSending }: ThreadComposerProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const handlers = useThreadComposing(args, controller);
  useEffect(() => {
    context.setClosePanel(() => ref.read(messageInputProvider.notifier).closePanel());
    return () => context.setClosePanel(() => undefined);
  }, [context, ref]);
  return (
    <MessageInputWidget
      {...handlers}
      controller={controller}
      focusNode={focusNode}
      isSending={isSending}
      providerArgs={args}
      isInputDisabled={blocked}
      disabledHint={strings.waitingForRespondentReply}
    />
  );
}

/**
 * The one-to-one chat screen: the app bar, the thread's rows, and the composer or the banner that
 * stands in its place. It owns no message data: everything comes from the thread state holder of
 * its arguments. An id that is not a conversation id shows the error view and asks for nothing.
 */
export function ConversationDetailPage(props: ConversationDetailProps) {
  if (!isRoutableConversationId(props.conversationId)) {
    return (
      <div className={styles.page} data-testid="conversation-detail-page">
        <ThreadAppBarSlot title={props.displayName ?? 'Chat'} />
        <ThreadErrorView message={undefined} />
      </div>
    );
  }
  return <ThreadPage {...props} />;
}

function ThreadPage({ conversationId, displayName, conversationSource, quote }: ConversationDetailProps) {
  const router = useAppRouter();
  const ref = useProviderRef();
  const args = useMemo(
    () => new ConversationDetailProviderArgs({ conversationId, displayName: displayName ?? 'Chat', source: conversationSource, quote }),
    [conversationId, displayName, conversationSource, quote],
  );
  const provider = conversationDetailProvider(args);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const [context] = useState(() => new ThreadPageContext());
  // The composer's text and focus belong to the page, so a banner standing in for the composer
  // keeps the text. They stay attached for the page's whole life: the draft is saved from them
  // as the page closes.
  const [controller] = useState(() => new ComposerTextController());
  const [focusNode] = useState(() => new ComposerFocusNode());
  useEffect(() => context.attachInput(controller, focusNode), [context, controller, focusNode]);
  // The thread state follows the input's focus (the heart dims while the keyboard is up).
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (context.mounted) notifier.updateInputFocus(focusNode.hasFocus);
      }),
    [context, focusNode, notifier],
  );
  const draftRestored = useRef(false);
  const scrollMemory = useRef(initialScrollMemory);

  const listRef = useCallback((handle: ThreadListHandle | null) => context.attachList(handle ?? undefined), [context]);

  const restoreDraft = useCallback(
    (next: ConversationDetailState) => {
      // Without a field to fill the draft can be neither restored nor saved.
      if (draftRestored.current || next.conversation === undefined || !context.hasInput()) return;
      const fill = draftToFill(context.inputText(), next.conversation.draftText);
      if (fill !== undefined) context.setInputText(fill);
      draftRestored.current = true;
    },
    [context],
  );

  // Until the opening has started, the thread shows as loading rather than as an empty list.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    context.setMounted(true);
    const active = ref.read(activeConversationIdProvider.notifier);
    // Effects run once the first frame is committed; the history is asked for at once from there.
    active.enter(conversationId);
    void notifier.initialize();
    setOpened(true);
    return () => {
      context.setMounted(false);
      if (draftRestored.current) {
        notifier.setConversationDraft(context.inputText().trim()).catch((error: unknown) => {
          Logger.w(`Failed to save draft on dispose: ${String(error)}`, { tag: TAG });
        });
      }
      afterFrame(() => active.leave(conversationId));
    };
  }, [context, ref, notifier, conversationId]);

  useListen(provider, (previous, next) => {
    if (previous === undefined) return;
    if (quote !== undefined && previous.isLoading && !next.isLoading && !next.hasError) {
      setTimeout(() => {
        if (!context.mounted) return;
        if (context.isInputFocused()) {
          context.blurInput();
          afterFrame(() => context.focusInput());
        } else {
          context.focusInput();
        }
      }, QUOTE_FOCUS_DELAY_MS);
    }
    restoreDraft(next);
    if (next.messages.length === 0) return;
    const decision = scrollOnChange(previous, next, scrollMemory.current);
    scrollMemory.current = decision.memory;
    if (decision.scroll) afterFrame(() => context.scrollToBottom());
    if (!isStrangerLimitActive(previous) && isStrangerLimitActive(next)) {
      afterFrame(() => {
        if (context.mounted) context.closePanelAndKeyBoard();
      });
    }
  });

  useListen(appLifecycleProvider, (previous, next) => {
    if (next.status === AppLifecycleStatus.resumed && previous?.status !== AppLifecycleStatus.resumed) void notifier.markAsRead();
  });

  const heartShown = isFloatingHeartShown(state);
  // Message and peer actions: the app bar, the rows, the intro card and the heart start them.
  const actions = useThreadMessageActions({ notifier, providerArgs: args, displayName, page: context });
  const openIntimacy = actions.openIntimacyPage;
  const back = useCallback(() => {
    if (context.isInputFocused()) context.blurInput();
    router.pop();
  }, [context, router]);
  const introCard =
    !state.isMultiSelectMode && state.shouldShowProfileIntroBanner && state.profileIntroUser !== undefined ? (
      <ProfileIntroBanner profile={state.profileIntroUser} onTap={actions.navigateToUserProfile} />
    ) : null;
  const drag = useHorizontalDrag(
    (sum) => {
      if (swipeOpensIntimacy(sum, { heartShown: isFloatingHeartShown(notifier.state), multiSelect: notifier.state.isMultiSelectMode })) openIntimacy();
    },
    () => !notifier.state.isMultiSelectMode,
  );
  const closeIfNotSelecting = useCallback(() => {
    if (!notifier.state.isMultiSelectMode) context.closePanelAndKeyBoard();
  }, [notifier, context]);
  const loadOlder = useCallback(() => void notifier.loadMoreMessages(), [notifier]);
  // The rows' resend, menu, selection and quote handlers are the message actions themselves.
  const rowHandlers: ThreadRowHandlers = actions;
  const rows = useMemo<ThreadRowSettings>(
    () => ({
      isMultiSelectMode: state.isMultiSelectMode,
      selectedMessageIds: state.selectedMessageIds,
      peerDisplayName: displayName ?? state.userNickname ?? '',
      peerAvatarUrl: state.userAvatarUrl ?? '',
      ownChatBubble: state.currentUserChatBubble,
      peerChatBubble: state.peerChatBubble,
      handlers: rowHandlers,
    }),
    [state.isMultiSelectMode, state.selectedMessageIds, displayName, state.userNickname, state.userAvatarUrl, state.currentUserChatBubble, state.peerChatBubble, rowHandlers],
  );

  let body;
  if ((state.isLoading || !opened) && state.messages.length === 0) {
    body = <ThreadLoadingView />;
  } else if (state.hasError && state.messages.length === 0) {
    body = <ThreadErrorView message={state.errorMessage} onRetry={() => void notifier.initialize()} />;
  } else {
    body = (
      <div className={styles.body}>
        <div className={styles.listArea} data-testid="thread-list-area" data-heart-shown={heartShown} data-rows={state.messages.length} onClick={closeIfNotSelecting} {...drag}>
          <ThreadMessageList
            messages={state.messages}
            rows={rows}
            isLoadingMore={state.isLoadingMore}
            header={introCard}
            onLoadOlder={loadOlder}
            onUserScroll={closeIfNotSelecting}
            listRef={listRef}
            bottomRoom={heartShown ? THREAD_HEART_ROOM : 0}
          />
          <ThreadIntimacyHeart state={state} onOpenIntimacy={openIntimacy} />
        </div>
        {!state.isMultiSelectMode && (
          <ThreadBottomArea
            state={state}
            strangerLimit={isStrangerLimitActive(state)}
            composer={(blocked) => (
              <ThreadComposer args={args} context={context} controller={controller} focusNode={focusNode} blocked={blocked} isSending={state.isSendingMessage} />
            )}
          />
        )}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="conversation-detail-page" data-conversation-id={conversationId}>
      <ThreadAppBar state={state} displayName={displayName} handlers={actions} onBack={back} />
      {body}
    </div>
  );
}

export default ConversationDetailPage;
