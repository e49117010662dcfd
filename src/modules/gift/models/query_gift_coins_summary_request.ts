/** A user's received and sent shell totals. */
export class QueryGiftCoinsSummaryRequest {
  constructor(readonly queryUserId: number) {}

  toJson(): Record<string, unknown> {
    return { queryUserId: this.queryUserId };
  }
}
