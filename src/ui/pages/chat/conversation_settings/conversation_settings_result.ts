/**
 * What the settings page closes with after deleting the conversation: the thread under it closes
 * too and, the conversation being gone, reads nothing more of it.
 */
export const CONVERSATION_DELETED = 'conversation-deleted';
