import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';

/** The kind of strip that takes the composer's place. */
export type StatusBannerType = 'neutral' | 'error' | 'warning' | 'reminder';

/** What the bottom of the thread shows, first match winning. */
export type BottomAreaContent =
  | { readonly kind: 'banner'; readonly type: StatusBannerType; readonly text: 'minorMode' | 'peerDeactivated' | 'peerBanned' | 'peerMuted' }
  | { readonly kind: 'ownMute'; readonly muteLeftTime: number }
  | { readonly kind: 'composer'; readonly blocked: boolean };

export interface BottomAreaInputs {
  readonly minorMode: boolean;
  readonly ownMute: { readonly muted: boolean; readonly muteLeftTime: number };
  readonly thread: Pick<ConversationDetailState, 'isPeerDeactivated' | 'isPeerBanned' | 'isPeerMuted'>;
  /** The stranger limit holds: the composer stays but is blocked. */
  readonly strangerLimit: boolean;
}

/**
 * Minor mode wins over everything, the user's own mute over the peer's state, and of the peer's
 * states deactivation, then a ban, then a mute; otherwise the composer.
 */
export function bottomAreaContent({ minorMode, ownMute, thread, strangerLimit }: BottomAreaInputs): BottomAreaContent {
  if (minorMode) return { kind: 'banner', type: 'neutral', text: 'minorMode' };
  if (ownMute.muted) return { kind: 'ownMute', muteLeftTime: ownMute.muteLeftTime };
  if (thread.isPeerDeactivated) return { kind: 'banner', type: 'neutral', text: 'peerDeactivated' };
  if (thread.isPeerBanned) return { kind: 'banner', type: 'error', text: 'peerBanned' };
  if (thread.isPeerMuted) return { kind: 'banner', type: 'warning', text: 'peerMuted' };
  return { kind: 'composer', blocked: strangerLimit };
}
