import type { ImConversation } from '../im_conversation.ts';

export interface ConversationChanges {
  readonly added: readonly ImConversation[];
  readonly changed: readonly ImConversation[];
  readonly deletedIds: readonly string[];
}

/**
 * The vendor SDK reports the whole conversation list on every update. The app's listener wants
 * new, changed and deleted conversations apart, so this keeps the last list seen and tells each
 * update's difference from it: ids not seen before are new, ids seen with other contents are
 * changed, ids no longer listed are deleted.
 */
export class ConversationListDiff {
  private known = new Map<string, string>();

  apply(list: readonly ImConversation[]): ConversationChanges {
    const next = new Map<string, string>();
    const added: ImConversation[] = [];
    const changed: ImConversation[] = [];
    for (const conversation of list) {
      const form = JSON.stringify(conversation);
      next.set(conversation.conversationID, form);
      const before = this.known.get(conversation.conversationID);
      if (before === undefined) added.push(conversation);
      else if (before !== form) changed.push(conversation);
    }
    const deletedIds = [...this.known.keys()].filter((id) => !next.has(id));
    this.known = next;
    return { added, changed, deletedIds };
  }

  /** Forgets the list (at logout), so that the next user's first list is all new. */
  reset(): void {
    this.known = new Map();
  }
}
