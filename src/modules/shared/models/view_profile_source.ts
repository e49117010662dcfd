/**
 * Where a profile screen was opened from. It only travels with the navigation and is compared by
 * identity; it has no text value.
 */
export class ViewProfileSource {
  /**
   * The members come before `values` because static fields are initialised in the order they are
   * written; the other way round, the list would hold undefined entries.
   */
  static readonly normal = new ViewProfileSource('normal');
  static readonly fromBottle = new ViewProfileSource('fromBottle');
  static readonly fromChatDetail = new ViewProfileSource('fromChatDetail');
  static readonly fromChatList = new ViewProfileSource('fromChatList');
  static readonly fromContact = new ViewProfileSource('fromContact');
  static readonly fromPost = new ViewProfileSource('fromPost');
  static readonly fromRankList = new ViewProfileSource('fromRankList');
  static readonly fromVisitorList = new ViewProfileSource('fromVisitorList');
  static readonly fromBlackList = new ViewProfileSource('fromBlackList');

  /**
   * Maintained by hand, so a new member has to be added here as well to be listed.
   */
  static readonly values: readonly ViewProfileSource[] = [
    ViewProfileSource.normal,
    ViewProfileSource.fromBottle,
    ViewProfileSource.fromChatDetail,
    ViewProfileSource.fromChatList,
    ViewProfileSource.fromContact,
    ViewProfileSource.fromPost,
    ViewProfileSource.fromRankList,
    ViewProfileSource.fromVisitorList,
    ViewProfileSource.fromBlackList,
  ];

  /**
   * Private, so that identity comparison holds: two sources are equal only when they are the same
   * member.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `ViewProfileSource.${this.name}`;
  }
}
