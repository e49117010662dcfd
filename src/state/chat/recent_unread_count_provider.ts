/** The chat tab's badge: the unread sum of the recent conversations, from the conversation list state. */
export { recentUnreadCountProvider } from './chat_provider.ts';
