/** A page of another user's data: the page number, the items per page and the user asked about. */
export class QuerySomeoneRequest {
  readonly mPageIndex: number;
  readonly mPageSize: number;
  readonly queryUserId: number;

  constructor(fields: { mPageIndex: number; mPageSize: number; queryUserId: number }) {
    this.mPageIndex = fields.mPageIndex;
    this.mPageSize = fields.mPageSize;
    this.queryUserId = fields.queryUserId;
  }

  /**
   * The paging keys come first and queryUserId last; the tests compare this order.
   */
  toJson(): Record<string, unknown> {
    return { mPageIndex: this.mPageIndex, mPageSize: this.mPageSize, queryUserId: this.queryUserId };
  }

  /**
   * An omitted field keeps its current value. Since ?? lets 0 through, copyWith({ mPageIndex: 0 })
   * on page 3 goes back to page 0.
   */
  copyWith(changes: { mPageIndex?: number; mPageSize?: number; queryUserId?: number }): QuerySomeoneRequest {
    return new QuerySomeoneRequest({
      mPageIndex: changes.mPageIndex ?? this.mPageIndex,
      mPageSize: changes.mPageSize ?? this.mPageSize,
      queryUserId: changes.queryUserId ?? this.queryUserId,
    });
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first so that null or a plain value ends the check before a field
    // is read. A PagingApiRequest with the same index and size is not equal.
    return (
      other instanceof QuerySomeoneRequest &&
      other.mPageIndex === this.mPageIndex &&
      other.mPageSize === this.mPageSize &&
      other.queryUserId === this.queryUserId
    );
  }

  toString(): string {
    return `QuerySomeoneRequest(mPageIndex: ${this.mPageIndex}, mPageSize: ${this.mPageSize}, queryUserId: ${this.queryUserId})`;
  }
}
