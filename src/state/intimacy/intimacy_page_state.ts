import { defineState } from '@/core/records/define_state.ts';
import type { IntimacyRanking } from '@/modules/intimacy/models/intimacy_ranking.ts';
import type { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { IntimacyTimelineState } from './intimacy_timeline_notifier.ts';

const NO_RANKINGS: readonly IntimacyRanking[] = Object.freeze([]);

interface IntimacyPageFields {
  /** The pair's summary once loaded. */
  readonly summary: IntimacySummary | undefined;
  /** The pair's timeline, page by page. */
  readonly timeline: IntimacyTimelineState;
  /** The current user's intimacy ranking. */
  readonly rankings: readonly IntimacyRanking[];
  readonly isLoadingSummary: boolean;
  readonly isLoadingRankings: boolean;
  /** The tab last selected: 0 details, 1 ranking. */
  readonly tabIndex: number;
  /** The text form of the most recent failure. */
  readonly error: string | undefined;
}

/** The intimacy page's state for one peer; replaced whole on every change. */
export class IntimacyPageState extends defineState<IntimacyPageFields>({
  summary: undefined,
  timeline: new IntimacyTimelineState(),
  rankings: NO_RANKINGS,
  isLoadingSummary: false,
  isLoadingRankings: false,
  tabIndex: 0,
  error: undefined,
}) {}
