/*
 * Builds the body that asks for one page of a value ranking. Three enums pair the names used in
 * code with the texts that are sent, and the request turns its members into those texts when it is
 * serialised.
 */
import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** What a value ranking ranks by: gift value sent (wealth) or received (charm). */
export const UserValueRankingMetric = defineEnum('UserValueRankingMetric', { wealth: 'WEALTH', charm: 'CHARM' });
export type UserValueRankingMetric = EnumMember<typeof UserValueRankingMetric>;

export const UserValueRankingPeriod = defineEnum('UserValueRankingPeriod', { week: 'WEEK' });
export type UserValueRankingPeriod = EnumMember<typeof UserValueRankingPeriod>;

export const UserValueRankingRegion = defineEnum('UserValueRankingRegion', { all: 'ALL' });
export type UserValueRankingRegion = EnumMember<typeof UserValueRankingRegion>;

/** A page of the weekly value ranking. */
export class QueryUserValueRankingRequest {
  /**
   * Period and region come last because they have defaults, so callers normally pass just metric,
   * page and size.
   */
  constructor(
    readonly metric: UserValueRankingMetric,
    readonly page: number,
    readonly pageSize: number,
    readonly period: UserValueRankingPeriod = UserValueRankingPeriod.week,
    readonly region: UserValueRankingRegion = UserValueRankingRegion.all,
  ) {}

  toJson(): Record<string, unknown> {
    // Sends each member's value, so charm goes out as 'CHARM'.
    return { metric: this.metric.value, period: this.period.value, region: this.region.value, page: this.page, pageSize: this.pageSize };
  }
}
