import type { ApiResponse } from '@/core/network/api_response.ts';
import type { IntimacyConfig } from '../models/intimacy_config.ts';
import type { IntimacyRanking } from '../models/intimacy_ranking.ts';
import type { IntimacySummary } from '../models/intimacy_summary.ts';
import type { IntimacyTimelineItem } from '../models/intimacy_timeline_item.ts';
import type { IntimacyRepository } from '../repositories/intimacy_repository.ts';

/**
 * The intimacy between the current user and chat partners. Failures (transport, an unreadable
 * answer, a peer id that is not decimal digits) reach the caller as a rejected future; a non-zero
 * code comes back as answered.
 */
export class IntimacyService {
  constructor(private readonly repository: Pick<IntimacyRepository, 'getSummary' | 'getTimeline' | 'getRankings' | 'getConfig'>) {}

  getSummary(peerId: string, uid: string): Promise<ApiResponse<IntimacySummary>> {
    return this.repository.getSummary(peerId, uid);
  }

  getTimeline(peerId: string, uid: string, cursor?: string): Promise<ApiResponse<readonly IntimacyTimelineItem[]>> {
    return this.repository.getTimeline(peerId, uid, cursor);
  }

  getRankings(uid: string): Promise<ApiResponse<readonly IntimacyRanking[]>> {
    return this.repository.getRankings(uid);
  }

  getConfig(uid: string): Promise<ApiResponse<IntimacyConfig>> {
    return this.repository.getConfig(uid);
  }
}
