import { AppRouter } from '@/core/router/index.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { chatProvider } from '@/state/chat/chat_provider.ts';

/**
 * The conversation lists' hooks of the development and test builds, under
 * `window.__quorletTestHooks.conversations`: opening a list route (the chat tab's own entry sits
 * in the tab shell) and the rows as the list state holds them. Release builds never load this.
 */
export function installConversationListTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.conversations = {
    open: (path: '/all-conversations'): void => {
      void AppRouter.router.push(path);
    },
    rows: (): { id: string; unread: number; pinned: boolean }[] =>
      ref.read(chatProvider).conversations.map((row) => ({ id: row.conversationId, unread: row.unreadCount, pinned: row.isPinned })),
    recentUnreadCount: (): number => ref.read(chatProvider).recentUnreadCount,
  };
}
