/** A page of the users who sent a user the most. */
export class QueryGiftSenderRankingRequest {
  constructor(
    readonly queryUserId: number,
    /** From 1. */
    readonly page: number,
    readonly pageSize: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { queryUserId: this.queryUserId, page: this.page, pageSize: this.pageSize };
  }
}
