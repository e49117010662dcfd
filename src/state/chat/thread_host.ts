import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import type { ConversationDetailPatch, ConversationDetailState } from './conversation_detail_state.ts';

/** The stranger-rule values a store write takes; those not given come from the state. */
export interface StrangerValues {
  readonly sentMessageCount?: number;
  readonly hasInsertedTip?: boolean;
  readonly hasPeerReplied?: boolean;
}

/** What the parts of a thread's state holder share: its conversation, its surroundings and its state. */
export interface ThreadHost {
  readonly conversationId: string;
  readonly deps: ConversationDetailDeps;
  readonly state: ConversationDetailState;
  /** False once the holder is disposed: results that arrive later are dropped. */
  readonly mounted: boolean;
  /** Replaces the state by a copy with the patch; does nothing once disposed. */
  update(patch: ConversationDetailPatch): void;
  /** Replaces the messages of `oldId` by `message`, in place. */
  replaceMessage(oldId: string, message: TimMessageDetail): void;
  /** Stores the three stranger-rule values, one after the other. */
  saveStrangerValues(values?: StrangerValues): Promise<void>;
  /** The profile intro banner is decided again. */
  evaluateProfileIntroBanner(): void;
}

/** The signed-in user's id as text, "" when nobody is signed in. */
export function signedInUserId(host: ThreadHost): string {
  const uid = host.deps.currentUser()?.uid;
  return uid === undefined ? '' : String(uid);
}
