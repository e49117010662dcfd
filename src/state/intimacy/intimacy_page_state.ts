import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import type { IntimacyRanking } from '@/modules/intimacy/models/intimacy_ranking.ts';
import type { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';

const NO_ITEMS: readonly IntimacyTimelineItem[] = Object.freeze([]);
const NO_RANKINGS: readonly IntimacyRanking[] = Object.freeze([]);

/** The intimacy page's state for one peer; replaced whole on every change. */
export class IntimacyPageState extends defineValue('IntimacyPageState', {
  /** The pair's summary once loaded. */
  summary: inMemory<IntimacySummary>().optional(),
  /** Every timeline item loaded so far, in the server's order, pages appended. */
  timeline: inMemory<readonly IntimacyTimelineItem[]>().defaultsTo(NO_ITEMS),
  /** The current user's intimacy ranking. */
  rankings: inMemory<readonly IntimacyRanking[]>().defaultsTo(NO_RANKINGS),
  isLoadingSummary: inMemory<boolean>().defaultsTo(false),
  /** A first-page or next-page timeline request is in flight. */
  isLoadingTimeline: inMemory<boolean>().defaultsTo(false),
  isLoadingRankings: inMemory<boolean>().defaultsTo(false),
  /** The last timeline page was full, so another may follow. */
  timelineHasMore: inMemory<boolean>().defaultsTo(false),
  /** The cursor of the next timeline page. */
  timelineCursor: inMemory<string>().optional(),
  /** The tab last selected: 0 details, 1 ranking. */
  tabIndex: inMemory<number>().defaultsTo(0),
  /** The text form of the most recent failure. */
  error: inMemory<string>().optional(),
}) {}
