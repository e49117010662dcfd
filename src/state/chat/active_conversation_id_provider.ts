import { stateNotifierProvider } from '@/core/providers/index.ts';
import { ActiveConversationIdNotifier } from './active_conversation_id_notifier.ts';

/** The open conversation's id, kept for the life of the app. */
export const activeConversationIdProvider = stateNotifierProvider((_ref) => new ActiveConversationIdNotifier(), {
  name: 'activeConversationIdProvider',
});
