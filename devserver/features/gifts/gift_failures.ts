import { perContext } from '../../stand_in_context.ts';

/** A scripted answer: the code and the message. */
export interface ScriptedFailure {
  readonly code: number;
  readonly msg: string;
}

/** Each user's next gift call's scripted refusal, used up by that call, a reset or a new script. */
export class GiftFailures {
  private readonly next = new Map<number, ScriptedFailure>();

  script(uid: number, failure: ScriptedFailure): void {
    this.next.set(uid, failure);
  }

  /** The user's scripted refusal, taken so that the call after it runs normally. */
  take(uid: number): ScriptedFailure | undefined {
    const failure = this.next.get(uid);
    this.next.delete(uid);
    return failure;
  }

  clear(): void {
    this.next.clear();
  }
}

export const giftFailuresOf = perContext((context) => context.clearedOnReset(new GiftFailures()));
