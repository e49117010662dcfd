import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { custom, int } from '@/core/records/record_fields.ts';
import { intimacyTime, objectOnly, textForm } from './intimacy_fields.ts';

/** The kinds of timeline events by their wire text; any other text is `unknown`. */
export const IntimacyEventType = defineEnum(
  'IntimacyEventType',
  {
    chatDaily: 'chat_daily',
    gift: 'gift',
    giftDaily: 'gift_daily',
    decoration: 'decoration',
    decorationDaily: 'decoration_daily',
    decayDaily: 'decay_daily',
    levelUp: 'level_up',
    friendMilestone: 'friend_milestone',
    sparkOn: 'spark_on',
    sparkMilestone: 'spark_milestone',
    roundMilestone: 'round_milestone',
    sparkOff: 'spark_off',
    unknown: 'unknown',
  },
  { unknown: 'unknown' },
);
export type IntimacyEventType = EnumMember<typeof IntimacyEventType>;

/** The member whose wire text is exactly `code` (case and spaces count); `unknown` otherwise. */
export function intimacyEventTypeFromCode(code: string): IntimacyEventType {
  return IntimacyEventType.fromValue(code);
}

function eventTypeField() {
  const text = textForm().spec.codec;
  return custom<IntimacyEventType>({
    read: (json, key) => intimacyEventTypeFromCode((text?.read(json, key) as string | undefined) ?? ''),
    write: (type) => type.toJson(),
  }).defaultsTo(IntimacyEventType.unknown);
}

/** Details of an event; every field is optional. */
export class IntimacyTimelineMeta extends defineRecord(
  'IntimacyTimelineMeta',
  {
    /** How many like events one entry stands for (a daily summary); views count absent as 1. */
    eventCount: int().optional(),
    /** The level reached (level-up events). */
    level: int().optional(),
    /** The streak length (spark milestones). */
    sparkDays: int().optional(),
    /** The chat rounds reached (round milestones). */
    roundCount: int().optional(),
    /** Who sent the gift or decoration. */
    initiatorUid: int().optional(),
    /** Who received it. */
    targetUid: int().optional(),
    /** The gift's or decoration's name. */
    itemName: textForm().optional(),
  },
  { checksOnly: { itemId: int() } },
) {}

/** One event that changed, or marked, the pair's intimacy. */
export class IntimacyTimelineItem extends defineRecord('IntimacyTimelineItem', {
  eventType: eventTypeField(),
  /** The server's id of the event; absent when it sent none. Paging uses it to drop repeats. */
  eventId: int().optional(),
  /** The whole sentence of an event of an unknown kind. */
  title: textForm(),
  /** Signed change of the score (negative for decay). */
  delta: int(),
  occurredAt: intimacyTime(),
  meta: objectOnly((json) => IntimacyTimelineMeta.fromJson(json)),
}) {}

/**
 * The cursor that asks for the events after this one: its time as it was received, or none when
 * the time was unreadable (a page must not restart from the epoch).
 */
export function timelineCursorOf(item: IntimacyTimelineItem): string | undefined {
  return item.occurredAt.readable ? item.occurredAt.toIso() : undefined;
}
