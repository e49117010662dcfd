/** The key of the shells tab's state: whose balance it shows. */
export class ShellsPageConfig {
  /** The profile owner's uid, empty when unknown. */
  readonly userId: string;
  /** Set by the own profile; nothing reads it and it takes no part in equality. */
  readonly isCurrentUser: boolean;

  constructor({ userId, isCurrentUser = false }: { userId: string; isCurrentUser?: boolean }) {
    this.userId = userId;
    this.isCurrentUser = isCurrentUser;
  }

  /** Equal when the uids are equal, whatever the flag. */
  equals(other: ShellsPageConfig | undefined): boolean {
    return other !== undefined && other.userId === this.userId;
  }

  /** The family key of the tab's state: the uid alone, so configs that are equal share one state. */
  toJson(): { readonly userId: string } {
    return { userId: this.userId };
  }

  toString(): string {
    return `ShellsPageConfig(userId: ${this.userId}, isCurrentUser: ${String(this.isCurrentUser)})`;
  }
}
