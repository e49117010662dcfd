import { defineState } from '@/core/records/define_state.ts';
import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';

interface PickBottleFields {
  readonly isLoading: boolean;
  readonly pickedBottle: PopBottleMsgModel | undefined;
  readonly errorMessage: string | undefined;
  readonly forceUseCoin: boolean;
}

/** The pick's state; a copy keeps every field it is not given. */
export class PickBottleState extends defineState<PickBottleFields>({
  isLoading: false,
  pickedBottle: undefined,
  errorMessage: undefined,
  forceUseCoin: false,
}) {}
