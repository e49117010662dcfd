import { bool, int, text } from '@/core/records/record_fields.ts';

/**
 * The three fields every IM operation result begins with: `isSuccess` (the SDK answered code 0),
 * `code` (the SDK's code, -1 for a failure before or outside the SDK call) and `desc` (the SDK's
 * description, the exception's text or a fixed failure text).
 */
export const timResultShape = {
  isSuccess: bool().required(),
  code: int().required(),
  desc: text().required(),
} as const;

/** The result shape's values. */
export interface TimResultShape {
  readonly isSuccess: boolean;
  readonly code: number;
  readonly desc: string;
}

/** The code of a failure before or outside the SDK call. */
export const TIM_FAILURE_CODE = -1;

/** The shape of the SDK's answer: a success exactly when its code is 0, code and description as they are. */
export function timSdkAnswer(code: number, desc: string): TimResultShape {
  return { isSuccess: code === 0, code, desc };
}

/** The shape of a caught exception: false, -1 and the exception's text form. */
export function timCaughtFailure(error: unknown): TimResultShape {
  return { isSuccess: false, code: TIM_FAILURE_CODE, desc: String(error) };
}

/** The shape of input the IM service refuses itself: false, -1 and the fixed failure text. */
export function timRefusal(desc: string): TimResultShape {
  return { isSuccess: false, code: TIM_FAILURE_CODE, desc };
}

/** The fixed failure texts of the inputs the IM service refuses itself. */
export const TimRefusalText = {
  groupHistory: 'Group message history not supported yet',
  invalidConversationId: 'Invalid conversation ID',
  emptyTextMessage: 'userId or text is empty',
} as const;
