import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';

interface Fields {
  readonly isSuccess: boolean;
  readonly bottle?: PopBottleMsgModel;
  readonly isEmptyBottle?: boolean;
  readonly isNeedUpgradeVip?: boolean;
  readonly isNeedCoins?: boolean;
  readonly isCoinNotEnough?: boolean;
  readonly errorMessage?: string;
}

/** The outcome of one pick, built only through its six constructors. */
export class PickBottleResult {
  readonly isSuccess: boolean;
  readonly bottle: PopBottleMsgModel | undefined;
  readonly isEmptyBottle: boolean;
  readonly isNeedUpgradeVip: boolean;
  readonly isNeedCoins: boolean;
  readonly isCoinNotEnough: boolean;
  readonly errorMessage: string | undefined;

  private constructor(fields: Fields) {
    this.isSuccess = fields.isSuccess;
    this.bottle = fields.bottle;
    this.isEmptyBottle = fields.isEmptyBottle ?? false;
    this.isNeedUpgradeVip = fields.isNeedUpgradeVip ?? false;
    this.isNeedCoins = fields.isNeedCoins ?? false;
    this.isCoinNotEnough = fields.isCoinNotEnough ?? false;
    this.errorMessage = fields.errorMessage;
  }

  /** A bottle was caught. */
  static success(bottle: PopBottleMsgModel): PickBottleResult {
    return new PickBottleResult({ isSuccess: true, bottle });
  }

  /** The call succeeded but the sea held no bottle. */
  static emptyBottle(): PickBottleResult {
    return new PickBottleResult({ isSuccess: true, isEmptyBottle: true });
  }

  /** The day's picks are used up: offer VIP. */
  static needUpgradeVip(): PickBottleResult {
    return new PickBottleResult({ isSuccess: false, isNeedUpgradeVip: true });
  }

  /** The day's free picks are used up: offer to spend shells. */
  static needCoins(): PickBottleResult {
    return new PickBottleResult({ isSuccess: false, isNeedCoins: true });
  }

  /** Not enough shells: open the shell store. */
  static coinNotEnough(): PickBottleResult {
    return new PickBottleResult({ isSuccess: false, isCoinNotEnough: true });
  }

  static error(message: string): PickBottleResult {
    return new PickBottleResult({ isSuccess: false, errorMessage: message });
  }
}
