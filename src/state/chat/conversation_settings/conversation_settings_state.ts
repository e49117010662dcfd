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
 * The settings page's state of one conversation, replaced whole. A copy keeps isBlocked,
 * isLoading and conversation unless given, but takes errorMessage as given: every change that
 * reports no failure clears the last failure text.
 */
export class ConversationSettingsState implements ConversationSettingsStateData {
  readonly isBlocked: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly conversation: TimConversation | undefined;

  constructor(data: Partial<ConversationSettingsStateData> = {}) {
    this.isBlocked = data.isBlocked ?? false;
    this.isLoading = data.isLoading ?? true;
    this.errorMessage = data.errorMessage;
    this.conversation = data.conversation;
  }

  static readonly initial = new ConversationSettingsState();

  copyWith(patch: Partial<ConversationSettingsStateData>): ConversationSettingsState {
    const has = Object.prototype.hasOwnProperty.call(patch, 'conversation');
    return new ConversationSettingsState({
      isBlocked: patch.isBlocked ?? this.isBlocked,
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: patch.errorMessage,
      conversation: has ? patch.conversation : this.conversation,
    });
  }
}
