import { defineState } from '@/core/records/define_state.ts';

interface BottleInfoPageFields {
  readonly hasUpVoted: boolean;
  readonly hasDownVoted: boolean;
  readonly isVoting: boolean;
  readonly isReplying: boolean;
  readonly isCheckingReplyAvailability: boolean;
}

/** The picked bottle page's flags; every opening starts with all of them off. */
export class BottleInfoPageState extends defineState<BottleInfoPageFields>({
  hasUpVoted: false,
  hasDownVoted: false,
  isVoting: false,
  isReplying: false,
  isCheckingReplyAvailability: false,
}) {
  /** The page is busy (its actions disabled) while a reply is checked or consumed. */
  get isBusy(): boolean {
    return this.isReplying || this.isCheckingReplyAvailability;
  }
}
