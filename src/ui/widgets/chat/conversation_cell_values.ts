import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { DateTimeExtensions } from '@/utils/date/time_extensions.ts';
import { dateOfEpochSeconds } from '@/utils/date/epoch_time.ts';
import { activityTime } from '@/state/chat/conversation_recency.ts';

/** What a conversation row shows, worked out from its record. */
export interface ConversationCellValues {
  readonly displayName: string;
  readonly hasDraft: boolean;
  /** The draft text (after its prefix) or the last message preview. */
  readonly preview: string;
  readonly timeText: string;
  /** The badge shows only for unread messages of a conversation that is not muted. */
  readonly badgeCount: number;
}

type CellTexts = Strings;

export function conversationCellValues(row: TimConversation, strings: CellTexts): ConversationCellValues {
  const hasDraft = row.draftText !== undefined && row.draftText !== '';
  const seconds = activityTime(row);
  // A time out of a date's range shows no time, as no time does.
  const activityDate = seconds < 1 ? undefined : dateOfEpochSeconds(seconds);
  return {
    displayName: row.showName ?? strings.unknownUser,
    hasDraft,
    preview: hasDraft ? (row.draftText ?? '') : (row.lastMessagePreview ?? ''),
    timeText: activityDate === undefined ? '' : DateTimeExtensions.formatChatTimeLocalized(activityDate, strings),
    badgeCount: row.isMute ? 0 : row.unreadCount,
  };
}
