import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Where the greeting sheet is: typing, waiting for the send, or sent. */
export const PrivateMessageGreetingStage = defineEnum('PrivateMessageGreetingStage', ['editing', 'sending', 'success']);
export type PrivateMessageGreetingStage = EnumMember<typeof PrivateMessageGreetingStage>;

/** The greeting sheet's state: the stage and the error line under the input. */
export class PrivateMessageGreetingState {
  constructor(
    readonly stage: PrivateMessageGreetingStage = PrivateMessageGreetingStage.editing,
    readonly errorText?: string,
  ) {}

  /** An absent `stage` or `errorText` keeps its value; `clearErrorText` removes the error line. */
  copyWith({ stage, errorText, clearErrorText = false }: { stage?: PrivateMessageGreetingStage; errorText?: string; clearErrorText?: boolean }): PrivateMessageGreetingState {
    return new PrivateMessageGreetingState(stage ?? this.stage, clearErrorText ? undefined : (errorText ?? this.errorText));
  }
}

/** How a submission ended. */
export const PrivateMessageGreetingSubmitResultType = defineEnum('PrivateMessageGreetingSubmitResultType', [
  'success',
  'validationFailed',
  'sensitive',
  'censorFailed',
  'sendFailed',
]);
export type PrivateMessageGreetingSubmitResultType = EnumMember<typeof PrivateMessageGreetingSubmitResultType>;

/** A submission's outcome, with the server's or the failure's text where there is one. */
export interface PrivateMessageGreetingSubmitResult {
  readonly type: PrivateMessageGreetingSubmitResultType;
  readonly message?: string;
}
