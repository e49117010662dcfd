import { useAppRouter } from '@/core/router/index.ts';
import { ConversationListScaffold } from './conversation_list_scaffold.tsx';

/**
 * Every loaded conversation, pinned first and newest first, with further pages as the list
 * scrolls; the chat tab's twin over the same list state (its selection is the chat tab's too).
 */
export function AllConversationsPage() {
  const router = useAppRouter();
  return <ConversationListScaffold variant="all" onBack={() => router.pop()} testId="all-conversations-page" />;
}

export default AllConversationsPage;
