/** The paging fields of a list request: the page number and the items per page. */
export class PagingApiRequest {
  readonly mPageIndex: number;
  readonly mPageSize: number;

  constructor(fields: { mPageIndex: number; mPageSize: number }) {
    this.mPageIndex = fields.mPageIndex;
    this.mPageSize = fields.mPageSize;
  }

  /**
   * The order of this literal is the order in which the keys are written, and the tests pin it.
   */
  toJson(): Record<string, unknown> {
    return { mPageIndex: this.mPageIndex, mPageSize: this.mPageSize };
  }

  /**
   * Leaves this instance as it is. Fallback happens on undefined or null only, so a change to page
   * index 0 takes effect; with || it would be lost.
   */
  copyWith(changes: { mPageIndex?: number; mPageSize?: number }): PagingApiRequest {
    return new PagingApiRequest({
      mPageIndex: changes.mPageIndex ?? this.mPageIndex,
      mPageSize: changes.mPageSize ?? this.mPageSize,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PagingApiRequest && other.mPageIndex === this.mPageIndex && other.mPageSize === this.mPageSize;
  }

  toString(): string {
    return `PagingApiRequest(mPageIndex: ${this.mPageIndex}, mPageSize: ${this.mPageSize})`;
  }
}
