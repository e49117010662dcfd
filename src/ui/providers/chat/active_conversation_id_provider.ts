import { StateNotifier, stateNotifierProvider } from '../../../core/providers/index.ts';

/** Holds the id of the conversation open on screen ("c2c_" + the peer's id), absent when none is. */
export class ActiveConversationIdNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }

  /** The conversation page that opens sets its id; the one that closes sets absent. */
  set(conversationId: string | undefined): void {
    this.state = conversationId;
  }
}

/** The open conversation's id, kept for the life of the app. */
export const activeConversationIdProvider = stateNotifierProvider((_ref) => new ActiveConversationIdNotifier(), {
  name: 'activeConversationIdProvider',
});
