interface Fields {
  readonly hasUpVoted: boolean;
  readonly hasDownVoted: boolean;
  readonly isVoting: boolean;
  readonly isReplying: boolean;
  readonly isCheckingReplyAvailability: boolean;
}

/** The picked bottle page's flags; every opening starts with all of them off. */
export class BottleInfoPageState implements Fields {
  readonly hasUpVoted: boolean;
  readonly hasDownVoted: boolean;
  readonly isVoting: boolean;
  readonly isReplying: boolean;
  readonly isCheckingReplyAvailability: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.hasUpVoted = fields.hasUpVoted ?? false;
    this.hasDownVoted = fields.hasDownVoted ?? false;
    this.isVoting = fields.isVoting ?? false;
    this.isReplying = fields.isReplying ?? false;
    this.isCheckingReplyAvailability = fields.isCheckingReplyAvailability ?? false;
  }

  /** The page is busy (its actions disabled) while a reply is checked or consumed. */
  get isBusy(): boolean {
    return this.isReplying || this.isCheckingReplyAvailability;
  }

  copyWith(patch: Partial<Fields>): BottleInfoPageState {
    return new BottleInfoPageState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BottleInfoPageState)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof Fields)[]).every((key) => a[key] === b[key]);
  }

  private fields(): Fields {
    return {
      hasUpVoted: this.hasUpVoted,
      hasDownVoted: this.hasDownVoted,
      isVoting: this.isVoting,
      isReplying: this.isReplying,
      isCheckingReplyAvailability: this.isCheckingReplyAvailability,
    };
  }
}
