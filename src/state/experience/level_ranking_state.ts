import type { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';

export { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';

interface LevelRankingFields {
  /** The rows loaded so far, in rank order: a row's rank is its place plus 1. */
  readonly rankList: readonly LevelRankUserInfo[];
  /** Ranked users in all pages, from the first page. */
  readonly total: number;
  /** The viewer's place; 0 when unranked. */
  readonly selfRank: number;
  readonly selfLevel: number;
  readonly selfExperience: number;
  /** The last page loaded; pages count from 1. */
  readonly pageIndex: number;
  /** The first page is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isMoreLoading: boolean;
  readonly hasMore: boolean;
  /** Why the first page failed. */
  readonly errorMessage: string | undefined;
}

function sameRows(a: readonly LevelRankUserInfo[], b: readonly LevelRankUserInfo[]): boolean {
  return a.length === b.length && a.every((row, index) => row.equals(b[index]));
}

/** The level ranking's state, replaced whole on every change. */
export class LevelRankingState implements LevelRankingFields {
  readonly rankList: readonly LevelRankUserInfo[];
  readonly total: number;
  readonly selfRank: number;
  readonly selfLevel: number;
  readonly selfExperience: number;
  readonly pageIndex: number;
  readonly isLoading: boolean;
  readonly isMoreLoading: boolean;
  readonly hasMore: boolean;
  readonly errorMessage: string | undefined;

  constructor(init: Partial<LevelRankingFields> = {}) {
    this.rankList = Object.freeze([...(init.rankList ?? [])]);
    this.total = init.total ?? 0;
    this.selfRank = init.selfRank ?? 0;
    this.selfLevel = init.selfLevel ?? 0;
    this.selfExperience = init.selfExperience ?? 0;
    this.pageIndex = init.pageIndex ?? 1;
    this.isLoading = init.isLoading ?? false;
    this.isMoreLoading = init.isMoreLoading ?? false;
    this.hasMore = init.hasMore ?? false;
    this.errorMessage = init.errorMessage;
  }

  /** A copy with the given fields replaced; naming `errorMessage` as undefined clears it. */
  copyWith(changes: Partial<LevelRankingFields>): LevelRankingState {
    return new LevelRankingState({
      ...this,
      ...stripUndefined(changes),
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LevelRankingState &&
      sameRows(this.rankList, other.rankList) &&
      this.total === other.total &&
      this.selfRank === other.selfRank &&
      this.selfLevel === other.selfLevel &&
      this.selfExperience === other.selfExperience &&
      this.pageIndex === other.pageIndex &&
      this.isLoading === other.isLoading &&
      this.isMoreLoading === other.isMoreLoading &&
      this.hasMore === other.hasMore &&
      this.errorMessage === other.errorMessage
    );
  }

  toString(): string {
    return (
      `LevelRankingState(rankList: ${this.rankList.length} rows, total: ${this.total}, selfRank: ${this.selfRank}, ` +
      `selfLevel: ${this.selfLevel}, selfExperience: ${this.selfExperience}, pageIndex: ${this.pageIndex}, ` +
      `isLoading: ${this.isLoading}, isMoreLoading: ${this.isMoreLoading}, hasMore: ${this.hasMore}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
