import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import { defineState } from '@/core/records/define_state.ts';

/** Where the greeting sheet is: typing, waiting for the send, or sent. */
export const PrivateMessageGreetingStage = defineEnum('PrivateMessageGreetingStage', ['editing', 'sending', 'success']);
export type PrivateMessageGreetingStage = EnumMember<typeof PrivateMessageGreetingStage>;

interface PrivateMessageGreetingFields {
  readonly stage: PrivateMessageGreetingStage;
  readonly errorText: string | undefined;
}

/** The greeting sheet's state: the stage and the error line under the input. */
export class PrivateMessageGreetingState extends defineState<PrivateMessageGreetingFields>({
  stage: PrivateMessageGreetingStage.editing,
  errorText: undefined,
}) {}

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
