import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import type { ConversationDetailPatch, ConversationDetailState } from './conversation_detail_state.ts';

/** What the peer context reaches of its thread: its conversation, its surroundings and its state. */
export interface ThreadHost {
  readonly conversationId: string;
  readonly deps: ConversationDetailDeps;
  readonly state: ConversationDetailState;
  /** False once the holder is disposed: results that arrive later are dropped. */
  readonly mounted: boolean;
  /** Replaces the state by a copy with the patch; does nothing once disposed. */
  update(patch: ConversationDetailPatch): void;
}

/** The signed-in user's id as text, "" when nobody is signed in. */
export function signedInUid(deps: Pick<ConversationDetailDeps, 'currentUser'>): string {
  const uid = deps.currentUser()?.uid;
  return uid === undefined ? '' : String(uid);
}

/** The signed-in user's id as text, "" when nobody is signed in. */
export function signedInUserId(host: Pick<ThreadHost, 'deps'>): string {
  return signedInUid(host.deps);
}
