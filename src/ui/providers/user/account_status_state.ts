/** The account's ban and mute status as the server last told it. */
export class AccountStatusState {
  /**
   * Built once from the constructor defaults and shared by whoever needs the starting status;
   * sharing one object works because its fields are readonly and changes go through copyWith.
   */
  static readonly initial = new AccountStatusState();

  constructor(
    readonly isLoading = false,
    readonly muted = false,
    readonly banned = false,
    /** Seconds left of the mute. */
    readonly muteLeftTime = 0,
    /** The text of the last failed check. */
    readonly errorMessage?: string,
  ) {}

  /**
   * An absent or undefined field keeps its current value, while false and 0 do replace it:
   * copyWith({ muted: false, muteLeftTime: 0 }) ends a mute.
   */
  copyWith(patch: {
    isLoading?: boolean;
    muted?: boolean;
    banned?: boolean;
    muteLeftTime?: number;
    /**
     * Passing this key with undefined clears the message; leaving the key out keeps it.
     */
    errorMessage?: string;
  }): AccountStatusState {
    return new AccountStatusState(
      patch.isLoading ?? this.isLoading,
      patch.muted ?? this.muted,
      patch.banned ?? this.banned,
      patch.muteLeftTime ?? this.muteLeftTime,
      Object.hasOwn(patch, 'errorMessage') ? patch.errorMessage : this.errorMessage,
    );
  }

  /**
   * Compares field by field, so two separately built statuses with the same values are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AccountStatusState &&
      other.isLoading === this.isLoading &&
      other.muted === this.muted &&
      other.banned === this.banned &&
      other.muteLeftTime === this.muteLeftTime &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return (
      `AccountStatusState(isLoading: ${this.isLoading}, muted: ${this.muted}, banned: ${this.banned}, ` +
      `muteLeftTime: ${this.muteLeftTime}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
