/**
 * Whose gifts a gift page shows, and the key of the per-profile gift state holders. The tab to open
 * on takes no part in equality, so opening another tab reuses the same holders.
 */
export class GiftPageConfig {
  readonly uid: string;
  readonly isSelf: boolean;
  readonly isBlockedByUser: boolean;
  readonly isBlockedByMe: boolean;
  readonly initialTabIndex: number;

  constructor(init: {
    uid: string;
    isSelf: boolean;
    isBlockedByUser: boolean;
    isBlockedByMe: boolean;
    initialTabIndex: number;
  }) {
    this.uid = init.uid;
    this.isSelf = init.isSelf;
    this.isBlockedByUser = init.isBlockedByUser;
    this.isBlockedByMe = init.isBlockedByMe;
    this.initialTabIndex = init.initialTabIndex;
  }

  copyWith(
    changes: Partial<{
      uid: string;
      isSelf: boolean;
      isBlockedByUser: boolean;
      isBlockedByMe: boolean;
      initialTabIndex: number;
    }>,
  ): GiftPageConfig {
    return new GiftPageConfig({
      uid: changes.uid ?? this.uid,
      isSelf: changes.isSelf ?? this.isSelf,
      isBlockedByUser: changes.isBlockedByUser ?? this.isBlockedByUser,
      isBlockedByMe: changes.isBlockedByMe ?? this.isBlockedByMe,
      initialTabIndex: changes.initialTabIndex ?? this.initialTabIndex,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GiftPageConfig &&
      other.uid === this.uid &&
      other.isSelf === this.isSelf &&
      other.isBlockedByUser === this.isBlockedByUser &&
      other.isBlockedByMe === this.isBlockedByMe
    );
  }

  toString(): string {
    return (
      `GiftPageConfig(uid: ${this.uid}, isSelf: ${this.isSelf}, isBlockedByUser: ${this.isBlockedByUser}, ` +
      `isBlockedByMe: ${this.isBlockedByMe}, initialTabIndex: ${this.initialTabIndex})`
    );
  }
}
