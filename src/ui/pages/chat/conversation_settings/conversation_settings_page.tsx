/*
 * Shows the settings of one conversation and turns taps on its rows into notifier calls, dialogs
 * and navigation. The provider chosen by the thread's arguments holds the state, and the page
 * draws again when it changes. An action that needs an answer first waits for its dialog, then for
 * the notifier, and then checks that the page is still mounted before it shows a toast or
 * navigates. Refusals come back as false and are told to the user, while rejected promises end in
 * the log.
 */
import { useMemo } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { conversationMediaPath } from '@/core/router/conversation_paths.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { extractUserIdFromC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { conversationSettingsProvider } from '@/state/chat/conversation_settings/conversation_settings_provider.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { SettingsAppBar, SettingsPageFrame } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { SettingsCell } from '@/ui/widgets/settings/settings_cell.tsx';
import { SettingsGroup, SettingsSectionHeader } from '@/ui/widgets/settings/settings_section_header.tsx';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { askRemark, confirmDestructive } from './conversation_settings_dialogs.tsx';
import { CONVERSATION_DELETED } from './conversation_settings_result.ts';
import styles from './conversation_settings_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';

const TAG = 'ConversationSettingsPage';
/**
 * Marks the titles of the block, report, clear and delete rows.
 */
const ERROR_COLOR = 'var(--scheme-error)';

export interface ConversationSettingsPageProps {
  /** The thread's own key: the settings work on the same conversation and reload that thread. */
  readonly args: ConversationDetailProviderArgs;
}

/** What the page opens that other screens own. */
export interface ConversationSettingsPageServices {
  /** Starts reporting the peer as a user. */
  reportUser(peerId: string): void;
}

/** The reason sheet for the peer as a user, without a screenshot (loaded when first used). */
export const defaultConversationSettingsServices: ConversationSettingsPageServices = {
  reportUser(peerId) {
    // The import runs on the first report, and the module system keeps the loaded sheet for later
    // ones. The peer is both the target and the reported user, because the report is about the
    // person and not about a message.
    void import('@/ui/pages/report/report_reason_sheet.tsx').then(({ showReportReasonSheet }) =>
      showReportReasonSheet({ targetType: ReportTargetType.user, targetId: peerId, reportedUserId: peerId, screenshot: undefined }),
    );
  },
};

/**
 * Shared by the loading view and the full page, so the back button is the same in both.
 */
function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <SettingsAppBar title={title} onBack={onBack} backTestId="conversation-settings-back" />;
}

/**
 * The settings of one conversation: the peer's remark, pin, do not disturb, the media grid,
 * blocking and reporting the peer, clearing the history and deleting the conversation. It holds no
 * data: everything is the settings state holder of the thread's key. Until the conversation has
 * been read (or when it cannot be), only the title and a progress indicator show.
 */
export function ConversationSettingsPage({ args, services = defaultConversationSettingsServices }: ConversationSettingsPageProps & { services?: ConversationSettingsPageServices }) {
  const strings = useStrings();
  const router = useAppRouter();
  // Looks the provider up again only when `args` is another object, so ordinary renders keep
  // watching the same one.
  const provider = useMemo(() => conversationSettingsProvider(args), [args]);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const mounted = useMountedRef();
  // Undefined for an id that isn't a one-to-one conversation, such as "group_team"; reporting then
  // does nothing.
  const peerId = extractUserIdFromC2CConversationId(args.conversationId);
  const conversation = state.conversation;
  const back = () => router.pop();

  // Stands after every hook call, because React needs the same hooks in the same order on each
  // render, loaded or not.
  if (conversation === undefined) {
    return (
      <div className={styles.page} data-testid="conversation-settings-page" data-loading="true">
        <SettingsPageFrame>
          <AppBar title={strings.chatSettingsTitle} onBack={back} />
          <div className={styles.loading}>
            <Spinner size={42} stroke={3} track label={strings.chatSettingsTitle} testId="conversation-settings-loading" />
          </div>
        </SettingsPageFrame>
      </div>
    );
  }

  // For handlers whose promise nobody awaits: a rejection is logged with the action's name. The
  // user sees no toast for it, as those are shown only for a returned true or false.
  const run = (name: string, work: () => Promise<void>) => {
    work().catch((error: unknown) => Logger.e(`${name} failed`, { error, tag: TAG }));
  };

  const editRemark = async () => {
    // Read from the notifier at the time of the tap, not from the rendered state, so the dialog
    // starts from the current name.
    const current = notifier.state.conversation;
    if (current === undefined) return;
    const remark = await askRemark(current.showName ?? '', strings);
    // Only undefined means cancelled. An empty text goes on and is sent as an empty remark, so
    // this must not become a plain falsy check.
    if (remark === undefined) return;
    // The trimmed text is saved, while the toast below repeats it as typed: for " Bob " the
    // notifier gets "Bob".
    const saved = await notifier.updateAlias(remark.trim());
    // The user may have left while the call was running. The remark is saved all the same; only
    // the toast is skipped.
    if (!mounted.current) return;
    if (saved) void ToastHelper.showSuccess(strings.remarkUpdatedTo(remark));
    else void ToastHelper.showError(strings.modifyRemarkFailed);
  };

  const openMedia = () => {
    const path = conversationMediaPath(args.conversationId);
    // An id that gives no path is logged, quoted as JSON so that an empty or odd id can be seen,
    // and nothing opens.
    if (path === undefined) {
      Logger.w(`Not opening the media of the conversation ${JSON.stringify(args.conversationId)}`, { tag: TAG });
      return;
    }
    // Passes the name the page was opened with, not `conversation.showName`, so a remark changed
    // here isn't in it.
    void router.push(path, args.displayName);
  };

  const reportUser = () => {
    // The row is shown for a group too, so the missing peer has to be handled here.
    if (peerId !== undefined) services.reportUser(peerId);
  };

  // Clears only after the dialog has resolved to true. The dialog's name is also the prefix of its
  // buttons' test ids, as in "clear-history-dialog-confirm".
  const clearHistory = async () => {
    const confirmed = await confirmDestructive({
      name: 'clear-history-dialog',
      title: strings.clearChatHistoryTitle,
      message: strings.clearChatHistoryMessage,
      cancel: strings.cancel,
      confirm: strings.clear,
    });
    if (!confirmed) return;
    // Success and failure both come back as a value; the page stays open in either case, unlike
    // after deleting the chat.
    const cleared = await notifier.clearChatHistory();
    if (!mounted.current) return;
    if (cleared) void ToastHelper.showSuccess(strings.chatHistoryCleared);
    else void ToastHelper.showError(strings.failedToClearChatHistory);
  };

  // Asks, deletes and then leaves two screens. Success needs no toast, as the screens closing
  // shows it; a refusal keeps the page open and says so.
  const deleteChat = async () => {
    const confirmed = await confirmDestructive({
      name: 'delete-chat-dialog',
      title: strings.deleteChatTitle,
      message: strings.deleteChatMessage,
      cancel: strings.cancel,
      confirm: strings.delete,
    });
    if (!confirmed) return;
    const deleted = await notifier.deleteChat();
    // Matters more here than in the other handlers: if the page is already gone, the two pops
    // below would close screens that have nothing to do with it.
    if (!mounted.current) return;
    if (!deleted) {
      void ToastHelper.showError(strings.failedToDeleteChat);
      return;
    }
    // This page, then the thread under it: back to where the thread was opened from.
    router.pop(CONVERSATION_DELETED);
    // Only the first pop carries `CONVERSATION_DELETED`, for the thread that is waiting for this
    // page's result; this one closes the thread without a value.
    router.pop();
  };

  // The pin and mute switches pass the wanted value on, while the block switch ignores it and asks
  // the notifier to toggle. While `state.isLoading` is true, the block row's place in its list
  // holds false instead of a cell. The rows are given as arrays, so each cell needs its own key.
  return (
    <div className={`${styles.page} ${styles.oceanPage}`} data-testid="conversation-settings-page">
      <OceanBubbleBackground />
      <SettingsPageFrame>
        <AppBar title={strings.chatSettingsTitle} onBack={back} />
        <main className={styles.body}>
          <section>
            <SettingsSectionHeader title={strings.chatSettingsSectionTitle} />
            <SettingsGroup testId="conversation-settings-chat">
              {[
                <SettingsCell
                  key="remark"
                  testId="settings-remark"
                  title={strings.setRemark}
                  subtitle={conversation.showName}
                  onTap={() => run('Set remark', editRemark)}
                />,
                <SettingsCell
                  key="pin"
                  testId="settings-pin"
                  title={strings.pinChat}
                  showSwitch
                  switchValue={conversation.isPinned}
                  onSwitchChanged={(value) => run('Pin', () => notifier.togglePin(value))}
                />,
                <SettingsCell
                  key="mute"
                  testId="settings-mute"
                  title={strings.doNotDisturb}
                  subtitle={strings.receiveMessagesSilently}
                  showSwitch
                  switchValue={conversation.isMute}
                  onSwitchChanged={(value) => run('Do not disturb', () => notifier.toggleMute(value))}
                />,
                <SettingsCell key="media" testId="settings-media" title={strings.viewAllMedia} onTap={openMedia} />,
              ]}
            </SettingsGroup>
          </section>
          <section>
            <SettingsSectionHeader title={strings.privacy} />
            <SettingsGroup testId="conversation-settings-privacy">
              {[
                !state.isLoading && (
                  <SettingsCell
                    key="block"
                    testId="settings-block"
                    title={strings.blockUser}
                    titleColor={ERROR_COLOR}
                    showSwitch
                    switchValue={state.isBlocked}
                    // The switch shows the server's answer, not the flip: the holder sets it on success.
                    onSwitchChanged={() => run('Block', () => notifier.toggleBlock())}
                  />
                ),
                <SettingsCell key="report" testId="settings-report" title={strings.reportUser} titleColor={ERROR_COLOR} onTap={reportUser} />,
              ]}
            </SettingsGroup>
          </section>
          <section>
            <SettingsGroup testId="conversation-settings-danger">
              {[
                <SettingsCell
                  key="clear"
                  testId="settings-clear"
                  title={strings.clearChatHistory}
                  titleColor={ERROR_COLOR}
                  onTap={() => run('Clear chat history', clearHistory)}
                />,
                <SettingsCell key="delete" testId="settings-delete" title={strings.deleteChat} titleColor={ERROR_COLOR} onTap={() => run('Delete chat', deleteChat)} />,
              ]}
            </SettingsGroup>
          </section>
        </main>
      </SettingsPageFrame>
    </div>
  );
}

export default ConversationSettingsPage;
