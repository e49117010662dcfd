/** The gift wall of a user, for one catalogue group. */
export class QueryGiftWallRequest {
  constructor(
    readonly queryUserId: number,
    readonly groupCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { queryUserId: this.queryUserId, groupCode: this.groupCode };
  }
}
