import { defineState } from '@/core/records/define_state.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';

export interface ConversationSettingsStateData {
  /** The peer is on the current user's blacklist. */
  readonly isBlocked: boolean;
  /** The conversation is still being read (true until the first read ends, whatever its outcome). */
  readonly isLoading: boolean;
  /** The text of the last failure. */
  readonly errorMessage: string | undefined;
  /** The conversation as last read: its name, pin and mute flags. */
  readonly conversation: TimConversation | undefined;
}

/**
 * The settings page's state of one conversation, replaced whole. Its holder clears the last
 * failure text with every change that reports none.
 */
export class ConversationSettingsState extends defineState<ConversationSettingsStateData>({
  isBlocked: false,
  isLoading: true,
  errorMessage: undefined,
  conversation: undefined,
}) {
  static readonly initial = new ConversationSettingsState();
}
