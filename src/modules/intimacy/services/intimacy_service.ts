import type { ApiResponse } from '@/core/network/api_response.ts';
import type { IntimacySummary } from '../models/intimacy_summary.ts';
import type { IntimacyRepositoryImpl } from '../repositories/intimacy_repository_impl.ts';

const DIGITS = /^\d+$/;

/**
 * The intimacy between the current user and chat partners. Failures (transport, an unreadable
 * answer) reach the caller as a rejected future; a non-zero code comes back as answered. A peer id
 * that is not decimal digits is refused before any request.
 */
export class IntimacyService {
  constructor(private readonly repository: Pick<IntimacyRepositoryImpl, 'getSummary'>) {}

  getSummary(peerId: string, uid: string): Promise<ApiResponse<IntimacySummary>> {
    if (!DIGITS.test(peerId)) return Promise.reject(new Error(`Invalid peer id for intimacy: ${JSON.stringify(peerId)}`));
    return this.repository.getSummary(peerId, uid);
  }
}
