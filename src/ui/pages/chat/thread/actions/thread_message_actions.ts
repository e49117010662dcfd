/*
 * Turns taps and menu choices in a chat thread into calls on the state holder, the router, the
 * clipboard and toasts. The factory closes over one environment whose arguments are read through a
 * function, so a handler built once still reaches the current holder and page. Async handlers are
 * launched through a small wrapper that logs rejections, since the callers get void back and
 * cannot await. After an await, handlers ask whether the page is still mounted before touching its
 * UI. The only state kept here is a flag that blocks a second opening of the intimacy page.
 */
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { intimacyPath, routableUserId, userProfilePath } from '@/core/router/user_paths.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import {
  TimMessageConversationIntroData,
  TimMessageFlashImageData,
  TimMessagePostQuoteData,
  TimMessageReplyData,
  TimMessageUnknownData,
  type TimMessageCloudCustomData,
} from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { Clipboard } from '@/platform/clipboard/index.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { ConversationDetailNotifier } from '@/state/chat/conversation_detail_notifier.ts';
import type { MessageContextMenuAction } from '@/ui/widgets/chat/message/context_menu/message_context_menu_action.ts';
import { isIntimacyVisible, peerDisplayName, shouldShowAddFriendButton, threadTitle } from './thread_conditions.ts';
import { CONVERSATION_DELETED } from '../../conversation_settings/conversation_settings_result.ts';

const TAG = 'ConversationDetailPage';

/** The choices of a message's context menu. */
export type ThreadMenuAction = MessageContextMenuAction;

/** What the actions need of the page around them (the page's shared handles offer it). */
export interface ThreadActionsPage {
  isInputFocused(): boolean;
  focusInput(): void;
  blurInput(): void;
  /** Brings the row of the message at this index of the thread's messages (newest first) into view. */
  scrollToMessageIndex(index: number): void;
}

export interface ThreadMessageActionsArgs {
  /**
   * May be replaced while the page lives, so handlers fetch it through the arguments at the moment
   * of use and don't keep it.
   */
  readonly notifier: ConversationDetailNotifier;
  /** What the page was opened with; the conversation settings page gets the same. */
  readonly providerArgs: ConversationDetailProviderArgs;
  /** The name the page was opened with, if any. */
  readonly displayName: string | undefined;
  readonly page: ThreadActionsPage;
}

export interface ThreadActionsEnv {
  /** The latest arguments, read at each use. */
  readonly args: () => ThreadMessageActionsArgs;
  readonly strings: Strings;
  /**
   * Only push is needed; its promise yields the result that the settings and profile handlers act
   * on.
   */
  readonly router: Pick<AppRouter, 'push'>;
  /**
   * A function, so the clipboard is looked up when a copy happens and not when the actions are
   * built.
   */
  readonly clipboard: () => Clipboard;
  /**
   * Asked again after awaits and inside timers, because the page can go away while either is
   * pending.
   */
  readonly isMounted: () => boolean;
  /** Asks whether to send the named peer a friend request. */
  readonly confirmAddFriend: (name: string) => Promise<boolean>;
}

/** The thread's message and peer actions, as stable functions for the rows and the app bar. */
export interface ThreadMessageActions {
  readonly onMenuAction: (message: TimMessageDetail, action: ThreadMenuAction) => void;
  readonly resendMessage: (message: TimMessageDetail) => void;
  readonly toggleMessageSelection: (messageId: string) => void;
  /**
   * Replies scroll to the quoted message and post quotes open the post; other kinds of data are
   * ignored.
   */
  readonly onQuoteTap: (data: TimMessageCloudCustomData) => void;
  readonly exitMultiSelectMode: () => void;
  readonly deleteSelectedMessages: () => void;
  readonly onAddFriendPressed: () => void;
  readonly showConversationOptions: () => void;
  readonly navigateToUserProfile: () => void;
  readonly openIntimacyPage: () => void;
}

/** Delay before the input takes focus after a reply is chosen. */
export const REPLY_FOCUS_DELAY_MS = 10;
/** Delay before the input takes focus after a post came back from the profile. */
export const PROFILE_QUOTE_FOCUS_DELAY_MS = 200;

/** The text a copy puts on the clipboard: texts and bottles only. */
export function copyableText(message: TimMessageDetail): string | undefined {
  // Type and body must both fit: a message typed as text whose body is, say, an image passes this
  // test but still yields undefined from the switch below.
  if (message.messageType !== TimMessageType.text && message.messageType !== TimMessageType.bottle) return undefined;
  const body = message.messageBody;
  switch (body.runtimeType) {
    case 'text':
    case 'customText':
      return body.text;
    case 'bottle':
      return body.contentText;
    default:
      return undefined;
  }
}

/**
 * Narrows the untyped result of a pushed page. The test is by class, so a plain object with the
 * same fields is refused, and a new kind of custom data has to be listed here or the profile
 * page's answer is dropped.
 */
function isCloudCustomData(value: unknown): value is TimMessageCloudCustomData {
  return (
    value instanceof TimMessageReplyData ||
    value instanceof TimMessagePostQuoteData ||
    value instanceof TimMessageConversationIntroData ||
    value instanceof TimMessageFlashImageData ||
    value instanceof TimMessageUnknownData
  );
}

/**
 * Runs inside catch blocks, so it must not throw itself: if extraction fails, the empty text still
 * lets the caller log and show its toast.
 */
function errorText(error: unknown): string {
  try {
    return ExceptionMessageExtractor.extractMessage(error);
  } catch {
    return '';
  }
}

/** Runs an action without waiting; an unexpected failure is only logged. */
function start(name: string, run: () => Promise<void>): void {
  // The handlers passed in are async, so even an error thrown before their first await arrives
  // here as a rejection.
  run().catch((error: unknown) => {
    Logger.e(`${name} failed`, { error, tag: TAG });
  });
}

/**
 * The thread page's handlers for what the user does to messages and to the peer. Every change of
 * data goes to the thread's state holder; each handler checks that the page is still there before
 * it shows anything, moves focus or opens a dialog.
 */
export function createThreadMessageActions(env: ThreadActionsEnv): ThreadMessageActions {
  // Taken once, unlike the arguments: a change of language needs a newly built set of actions.
  const { strings } = env;
  // A fresh lookup per call; two uses in one handler may reach different holders if the arguments
  // changed during an await between them.
  const notifier = () => env.args().notifier;
  const state = () => notifier().state;
  // Lives as long as this set of actions; a rebuilt set starts with false.
  let intimacyOpening = false;

  /** The keyboard comes up again even when the input had focus already. */
  const raiseKeyboard = () => {
    // Called from timers that are never cancelled, so this check is what stops a late focus after
    // the page has closed.
    if (!env.isMounted()) return;
    const page = env.args().page;
    if (page.isInputFocused()) {
      page.blurInput();
      // Focusing an input that already has focus changes nothing, so it is blurred first and
      // focused a frame later. The page may close within that frame, hence the second mounted
      // check and the fresh read of the page.
      requestAnimationFrame(() => {
        if (env.isMounted()) env.args().page.focusInput();
      });
    } else {
      page.focusInput();
    }
  };

  const copyMessage = async (message: TimMessageDetail) => {
    const text = copyableText(message);
    // Covers messages without copyable text as well as empty ones: the clipboard keeps its content
    // and no toast appears.
    if (text === undefined || text === '') return;
    try {
      await env.clipboard().writeText(text);
    } catch (error) {
      Logger.w(`Copy failed: ${errorText(error)}`, { tag: TAG });
      // A failed copy is logged but not shown to the user; returning here keeps the success toast
      // from appearing.
      return;
    }
    if (env.isMounted()) void ToastHelper.showSuccess(strings.messageCopiedToClipboard);
  };

  const revokeMessage = async (message: TimMessageDetail) => {
    try {
      const recalled = await notifier().revokeMessage(message);
      // A false answer shows nothing here; only a thrown error leads to the failure toast.
      if (recalled && env.isMounted()) void ToastHelper.showSuccess(strings.messageRevoked);
    } catch (error) {
      Logger.e('Failed to revoke message', { error, tag: TAG });
      if (env.isMounted()) void ToastHelper.showError(strings.revokeMessageFailed(errorText(error)));
    }
  };

  const deleteMessage = async (message: TimMessageDetail) => {
    try {
      // Success needs no toast, in contrast to the deletion of a selection below.
      await notifier().deleteMessage(message);
    } catch (error) {
      Logger.e('Failed to delete message', { error, tag: TAG });
      if (env.isMounted()) void ToastHelper.showError(strings.deleteMessageFailed(errorText(error)));
    }
  };

  const resendMessage = async (message: TimMessageDetail) => {
    // No catch here: a thrown error goes to the wrapper and is only logged, while a plain false
    // can lead to the toast below, for image bodies only.
    const resent = await notifier().resendMessage(message);
    // An image whose file is gone cannot be sent again: the failed row stays, and the user is told.
    if (!resent && message.messageBody.runtimeType === 'image' && env.isMounted()) void ToastHelper.showError(strings.sendImageMessageFailed);
  };

  const replyTo = (message: TimMessageDetail) => {
    notifier().setReplyMessage(message);
    // The reply is set first and the focus follows after the delay; the timer's callback checks
    // for itself that the page is still mounted.
    setTimeout(raiseKeyboard, REPLY_FOCUS_DELAY_MS);
  };

  const scrollToMessageId = (messageId: string) => {
    // Searches only the messages now in the state. The position found is passed on unchanged, as
    // the page counts in the same order: a match in the newest message gives 0.
    const index = state().messages.findIndex((message) => message.messageId === messageId);
    if (index < 0) {
      if (env.isMounted()) void ToastHelper.showInfo(strings.messageNotFoundInHistory);
      return;
    }
    env.args().page.scrollToMessageIndex(index);
  };

  const openPost = (quote: TimMessagePostQuoteData) => {
    // A quote without an author is taken to be the peer's own post: author '' with peer '42' opens
    // the post under '42'. With neither id known, the jump is given up below.
    const author = quote.authorUserId !== '' ? quote.authorUserId : (state().targetUserId ?? '');
    if (author === '') {
      Logger.w('Cannot jump to post detail: authorUserId is missing', { tag: TAG });
      return;
    }
    // The author id comes from message data, so it must pass this check before it becomes an
    // argument of a route.
    const id = routableUserId(author);
    if (id === undefined) {
      Logger.w(`Cannot jump to post detail: unexpected author id ${JSON.stringify(author)}`, { tag: TAG });
      return;
    }
    const config = FriendCircleConfig.create(id, quote.userName, quote.userAvatar, FriendCircleScenario.postDetail, quote.postId);
    void env.router.push('/post-detail', config);
  };

  const deleteSelectedMessages = async () => {
    // Without a selection the holder is not called, so no "deleted" toast appears for nothing.
    if (state().selectedMessageIds.size === 0) return;
    try {
      await notifier().deleteSelectedMessages();
      if (env.isMounted()) void ToastHelper.showSuccess(strings.messageDeleted);
    } catch (error) {
      Logger.e('Failed to delete selected messages', { error, tag: TAG });
      if (env.isMounted()) void ToastHelper.showError(strings.deleteMessageFailed(errorText(error)));
    }
  };

  const addFriend = async () => {
    const current = state();
    // Checked again at the tap, since the state may have changed after the button was drawn.
    if (!shouldShowAddFriendButton(current)) return;
    // Until the peer has answered, the user gets a hint and neither the dialog nor a request
    // follows.
    if (!current.hasPeerReplied) {
      void ToastHelper.showInfo(strings.addFriendAfterReplyHint);
      return;
    }
    const name = peerDisplayName(current, env.args().displayName, strings.defaultChatDisplayName);
    const confirmed = await env.confirmAddFriend(name);
    // The dialog can stay open for long; if the page closed meanwhile, even a confirmed request is
    // not sent.
    if (!confirmed || !env.isMounted()) return;
    // Sent through the holder that is current after the dialog, whereas the name in the question
    // came from the state before it.
    const sent = await notifier().addFriend(strings);
    if (!env.isMounted()) return;
    if (sent) void ToastHelper.showSuccess(strings.friendRequestSent);
    else void ToastHelper.showError(strings.friendRequestSendFailed);
  };

  const showConversationOptions = async () => {
    // Waits for the settings page's result, then reloads the conversation info, as the user may
    // have changed something there.
    const result = await env.router.push('/conversation-settings', env.args().providerArgs);
    // After a delete the thread closes too: there is nothing left to read.
    if (result !== CONVERSATION_DELETED && env.isMounted()) await notifier().refreshConversationInfo();
  };

  const navigateToUserProfile = async () => {
    const target = state().targetUserId ?? '';
    if (target === '') return;
    const path = userProfilePath(target);
    if (path === undefined) {
      Logger.w(`Not opening a profile for the user id ${JSON.stringify(target)}`, { tag: TAG });
      return;
    }
    // The profile page can hand back a post to quote. Any other result, such as undefined from a
    // plain return, ends the handler on the next line.
    const result = await env.router.push(path, ViewProfileSource.fromChatDetail);
    if (!isCloudCustomData(result) || !env.isMounted()) return;
    notifier().setReplyData(result);
    // Longer than the delay after a reply, as the input takes focus only after the return from
    // another page.
    setTimeout(raiseKeyboard, PROFILE_QUOTE_FOCUS_DELAY_MS);
  };

  const openIntimacyPage = async () => {
    const current = state();
    // The flag is tested here and set before the first await, so two quick taps cannot both get
    // through.
    if (intimacyOpening || !isIntimacyVisible(current)) return;
    const target = current.targetUserId ?? '';
    if (target === '') return;
    const path = intimacyPath(target);
    if (path === undefined) {
      Logger.w(`Not opening intimacy for the user id ${JSON.stringify(target)}`, { tag: TAG });
      return;
    }
    const title = threadTitle(current, env.args().displayName, strings.defaultChatDisplayName);
    intimacyOpening = true;
    try {
      await env.router.push(path, title);
    } finally {
      // Also reached when push rejects; otherwise one failed opening would block the page until
      // the actions are rebuilt.
      intimacyOpening = false;
    }
  };

  const onMenuAction = (message: TimMessageDetail, action: ThreadMenuAction) => {
    // The first four choices run async and have their failures logged; multi-select and reply run
    // at once, so an error there reaches the caller.
    switch (action) {
      case 'copy':
        start('Copy', () => copyMessage(message));
        return;
      case 'revoke':
        start('Revoke', () => revokeMessage(message));
        return;
      case 'delete':
        start('Delete', () => deleteMessage(message));
        return;
      case 'resend':
        start('Resend', () => resendMessage(message));
        return;
      case 'multiSelect':
        notifier().enterMultiSelectMode();
        return;
      case 'reply':
        replyTo(message);
        return;
    }
  };

  return {
    onMenuAction,
    // Shares its code with the menu's resend choice, so both give the same toast on a missing
    // image.
    resendMessage: (message) => start('Resend', () => resendMessage(message)),
    toggleMessageSelection: (messageId) => notifier().toggleMessageSelection(messageId),
    onQuoteTap: (data) => {
      if (data instanceof TimMessageReplyData) {
        // The holder is told first; the lookup follows in the same turn and sees whatever messages
        // the state holds by then.
        notifier().jumpToMessage(data.messageID);
        scrollToMessageId(data.messageID);
      } else if (data instanceof TimMessagePostQuoteData) {
        openPost(data);
      }
    },
    exitMultiSelectMode: () => notifier().exitMultiSelectMode(),
    deleteSelectedMessages: () => start('Delete selected', deleteSelectedMessages),
    onAddFriendPressed: () => start('Add friend', addFriend),
    showConversationOptions: () => start('Conversation options', showConversationOptions),
    navigateToUserProfile: () => start('Open profile', navigateToUserProfile),
    openIntimacyPage: () => start('Open intimacy', openIntimacyPage),
  };
}
