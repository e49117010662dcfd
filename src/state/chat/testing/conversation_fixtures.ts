import type { ImConversation } from '@/platform/im/index.ts';
import { imMessage } from '@/modules/tim/testing/im_message_fixtures.ts';

/** The fixed "now" of the list tests: 2024-06-15 12:00 UTC. */
export const NOW_MS = Date.UTC(2024, 5, 15, 12, 0, 0);

export interface ConversationFixture {
  /** Hours before now of the last message; none without one. */
  readonly ageHours?: number;
  readonly draftAgeHours?: number;
  readonly pinned?: boolean;
  readonly unread?: number;
  readonly name?: string;
  readonly muted?: boolean;
  readonly text?: string;
}

const secondsAgo = (hours: number) => Math.floor((NOW_MS - hours * 3_600_000) / 1000);

/** An SDK conversation with user "<n>" as peer ("c2c_<n>"), shaped by the fixture. */
export function imConversation(userId: string, fixture: ConversationFixture = {}): ImConversation {
  return {
    conversationID: `c2c_${userId}`,
    type: 1,
    userID: userId,
    showName: fixture.name ?? `User ${userId}`,
    unreadCount: fixture.unread ?? 0,
    isPinned: fixture.pinned ?? false,
    recvOpt: fixture.muted === true ? 2 : 0,
    draftText: fixture.draftAgeHours === undefined ? undefined : 'unsent',
    draftTimestamp: fixture.draftAgeHours === undefined ? undefined : secondsAgo(fixture.draftAgeHours),
    lastMessage:
      fixture.ageHours === undefined
        ? undefined
        : imMessage({ msgID: `m-${userId}`, sender: userId, userID: userId, timestamp: secondsAgo(fixture.ageHours), textElem: { text: fixture.text ?? `hi from ${userId}` } }),
  };
}
