import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';

interface Fields {
  readonly isLoading: boolean;
  readonly pickedBottle: PopBottleMsgModel | undefined;
  readonly errorMessage: string | undefined;
  readonly forceUseCoin: boolean;
}

/** The pick's state; a copy keeps every field it is not given. */
export class PickBottleState implements Fields {
  readonly isLoading: boolean;
  readonly pickedBottle: PopBottleMsgModel | undefined;
  readonly errorMessage: string | undefined;
  readonly forceUseCoin: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.pickedBottle = fields.pickedBottle;
    this.errorMessage = fields.errorMessage;
    this.forceUseCoin = fields.forceUseCoin ?? false;
  }

  copyWith(patch: Partial<Fields>): PickBottleState {
    return new PickBottleState({
      isLoading: patch.isLoading ?? this.isLoading,
      pickedBottle: patch.pickedBottle ?? this.pickedBottle,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      forceUseCoin: patch.forceUseCoin ?? this.forceUseCoin,
    });
  }
}
