import type { Strings } from '@/generated/l10n/strings.ts';

/** Gives a reason's label in the current language from the localised texts. */
export type DeletionReasonLabel = (strings: Strings) => string;

/** One sub-reason of an account deletion; its id begins with its main reason's group word. */
export class DeletionSubReason {
  constructor(
    readonly id: string,
    readonly label: DeletionReasonLabel,
  ) {}

  toString(): string {
    return `DeletionSubReason(id: ${this.id})`;
  }
}

/** One main reason of an account deletion and its sub-reasons, in the order they are offered. */
export class DeletionMainReason {
  readonly subReasons: readonly DeletionSubReason[];

  constructor(
    readonly id: string,
    readonly label: DeletionReasonLabel,
    subReasons: readonly DeletionSubReason[],
  ) {
    this.subReasons = Object.freeze([...subReasons]);
  }

  toString(): string {
    return `DeletionMainReason(id: ${this.id}, subReasons: [${this.subReasons.map((reason) => reason.id).join(', ')}])`;
  }
}
