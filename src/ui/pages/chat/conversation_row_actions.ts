/*
 * Wires the conversation rows to the router and the chat notifier. A row's callback either
 * navigates, changes the selection, opens the actions sheet or starts a notifier call that nobody
 * waits for. The hook keeps the conversation whose sheet is open, and the sheet's callbacks work
 * on that one, then clear it, which closes the sheet. Failures of the started calls end in the log
 * under one tag.
 */
import { useMemo, useState } from 'react';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import type { AppRouter } from '@/core/router/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { Logger } from '@/utils/logger.ts';
import type { ChatNotifier } from '@/state/chat/chat_notifier.ts';
import type { ConversationRowActions } from '../../widgets/chat/chat_conversation_cell.tsx';
import { userProfilePath } from '@/core/router/user_paths.ts';

const TAG = 'ConversationList';

/** Starts a row operation without waiting; its failure leaves the row as it was and is only logged. */
function start(name: string, run: () => Promise<void>): void {
  // Only a rejected promise is caught here, so `run` has to report its failure by rejecting.
  run().catch((error: unknown) => {
    Logger.w(`${name} failed: ${String(error)}`, { tag: TAG });
  });
}

/** The open conversation's route and argument: the row's name, or "Chat" without one. */
export function openConversation(router: Pick<AppRouter, 'push'>, row: TimConversation, strings: Pick<Strings, 'defaultChatDisplayName'>): void {
  const path = conversationPath(row.conversationId);
  // An id that gives no path is logged and dropped before any navigation, so the router gets only
  // a real path.
  if (path === undefined) {
    Logger.w(`Not opening a conversation with an unexpected id: ${row.conversationId}`, { tag: TAG });
    return;
  }
  // `??` falls back only when the name is absent; an empty `showName` is passed on as it is.
  void router.push(path, new ConversationDetailProviderArgs({ conversationId: row.conversationId, displayName: row.showName ?? strings.defaultChatDisplayName }));
}

/**
 * The row and sheet wiring both lists share: one stable actions object for every row, and the
 * conversation whose actions sheet is open.
 */
export function useConversationRowActions(notifier: ChatNotifier, router: AppRouter, strings: Strings) {
  const [sheetFor, setSheetFor] = useState<TimConversation | undefined>(undefined);
  // The object keeps its identity until the notifier, router or strings change, so opening or
  // closing the sheet doesn't give the rows new props. `setSheetFor` is left out of the list
  // because React keeps state setters stable.
  const actions = useMemo<ConversationRowActions>(
    () => ({
      open: (row) => openConversation(router, row, strings),
      longPress: (row) => notifier.enterSelectionMode(row.conversationId),
      toggleSelection: (row) => notifier.toggleConversationSelection(row.conversationId),
      showActions: (row) => setSheetFor(row),
      // Sends the opposite of the flag on the row that was passed in: a pinned row asks for false,
      // an unpinned one for true.
      togglePin: (row) => start('Pin', () => notifier.pinConversation(row.conversationId, !row.isPinned)),
      hide: (row) => start('Hide', () => notifier.hideConversation(row.conversationId)),
      delete: (row) => start('Delete', () => notifier.deleteConversation(row.conversationId)),
      openProfile: (row) => {
        const path = userProfilePath(row.userId);
        // Without a profile path the tap does nothing, and unlike `openConversation` it logs
        // nothing.
        if (path !== undefined) void router.push(path, ViewProfileSource.fromChatList);
      },
    }),
    [notifier, router, strings],
  );
  const closeSheet = () => setSheetFor(undefined);
  // Built anew on each render, because its callbacks must see the current `sheetFor`. Each action
  // starts its work and closes the sheet at once, without waiting for the answer.
  const sheet = {
    conversation: sheetFor,
    onDismiss: closeSheet,
    onTogglePin: () => {
      if (sheetFor) actions.togglePin(sheetFor);
      closeSheet();
    },
    onMarkAsRead: () => {
      // Has no counterpart in `actions`, so it calls the notifier directly, through the same
      // logging helper.
      if (sheetFor) start('Mark as read', () => notifier.markAsRead(sheetFor.conversationId));
      closeSheet();
    },
    onHide: () => {
      if (sheetFor) actions.hide(sheetFor);
      closeSheet();
    },
    onDelete: () => {
      if (sheetFor) actions.delete(sheetFor);
      closeSheet();
    },
  };
  return { actions, sheet };
}

/** Marks every selected row read without waiting, then leaves selection mode at once. */
export function markSelectionRead(notifier: ChatNotifier): void {
  // The ids are read before selection mode ends. Each call has its own catch, so one that rejects
  // doesn't stop the others.
  for (const id of notifier.state.selectedConversationIds) start('Mark as read', () => notifier.markAsRead(id));
  notifier.exitSelectionMode();
}
