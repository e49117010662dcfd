/*
 * Turns a ranking answer into typed objects, from the page down through its entries to each user's
 * profile. Missing values get defaults, while a wrong type at any depth fails the whole page.
 */
import { readInt, readMapList, readOptionalInt, readOptionalMap, readOptionalText, type JsonMap } from '@/core/records/json_reader.ts';

/** The ranked user's name and picture. */
export class UserValueRankingProfile {
  constructor(
    readonly nickName: string | undefined,
    readonly profileUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): UserValueRankingProfile {
    // uid and gender are read for their type check alone, so a uid of '3' fails although it is
    // never kept.
    readOptionalInt(json, 'uid');
    readOptionalInt(json, 'gender');
    return new UserValueRankingProfile(readOptionalText(json, 'nickName'), readOptionalText(json, 'profileUrl'));
  }
}

/** One place of a ranking. */
export class UserValueRankingItem {
  constructor(
    /** From 1. */
    readonly rank: number,
    readonly uid: number,
    /** Gift value in shells. */
    readonly score: number,
    readonly profile: UserValueRankingProfile | undefined,
  ) {}

  static fromJson(json: JsonMap): UserValueRankingItem {
    // Null and a missing key both give undefined here, so an entry without a profile stays in the
    // list.
    const profile = readOptionalMap(json, 'profile');
    return new UserValueRankingItem(
      readInt(json, 'rank', 0),
      readInt(json, 'uid', 0),
      readInt(json, 'score', 0),
      profile === undefined ? undefined : UserValueRankingProfile.fromJson(profile),
    );
  }
}

/** One page of a ranking: the weekly value ranking, or a gift wall's senders. */
export class UserValueRankingResponse {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pageSize: number,
    /** The viewer's place; absent when unranked. */
    readonly selfRank: number | undefined,
    readonly selfScore: number,
    readonly list: readonly UserValueRankingItem[],
  ) {}

  static fromJson(json: JsonMap): UserValueRankingResponse {
    // These texts are checked and then dropped; a metric of 1 fails the read.
    for (const key of ['metric', 'period', 'region']) readOptionalText(json, key);
    // An answer without paging keys reads as page 1 of 20, and selfRank stays undefined rather
    // than 0.
    return new UserValueRankingResponse(
      readInt(json, 'total', 0),
      readInt(json, 'page', 1),
      readInt(json, 'pageSize', 20),
      readOptionalInt(json, 'selfRank'),
      readInt(json, 'selfScore', 0),
      readMapList(json, 'list', (element) => UserValueRankingItem.fromJson(element)),
    );
  }
}
