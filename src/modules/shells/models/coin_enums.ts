import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The direction of a shell movement. */
export const CoinFlowType = defineEnum('CoinFlowType', { add: 'FLOW_ADD', reduce: 'FLOW_REDUCE' });
export type CoinFlowType = EnumMember<typeof CoinFlowType>;

/** What caused a shell movement; `unknown` is written as "". */
export const CoinActionType = defineEnum('CoinActionType', {
  sendGift: 'ACTION_SEND_GIFT',
  buyCoin: 'ACTION_BUY_COIN',
  adReward: 'ACTION_AD_REWARD',
  sendMessage: 'ACTION_SEND_MESSAGE',
  dailySign: 'ACTION_DAILY_SIGN',
  inviteFriend: 'ACTION_INVITE_FRIEND',
  completeInfo: 'ACTION_COMPLETE_INFO',
  publishVideo: 'ACTION_PUBLISH_VIDEO',
  throwBottle: 'ACTION_THROW_BOTTLE',
  pickBottle: 'ACTION_PICK_BOTTLE',
  buyGift: 'ACTION_BUY_GIFT',
  refundCoin: 'ACTION_REFUND_COIN',
  taskReward: 'ACTION_TASK_REWARD',
  decorationPurchase: 'ACTION_DECORATION_PURCHASE',
  decorationGift: 'ACTION_DECORATION_GIFT',
  useStationery: 'ACTION_USE_STATIONERY',
  unknown: '',
});
export type CoinActionType = EnumMember<typeof CoinActionType>;

/** The direction a wire text names: "FLOW_REDUCE" is `reduce`, every other text `add`. */
export function coinFlowTypeFromString(value: string): CoinFlowType {
  return value === CoinFlowType.reduce.value ? CoinFlowType.reduce : CoinFlowType.add;
}

/** The cause a wire text names, compared exactly; `unknown` for any other text (the empty one included). */
export const CoinActionTypeExtension = {
  fromString(value: string): CoinActionType {
    return CoinActionType.values.find((member) => member !== CoinActionType.unknown && member.value === value) ?? CoinActionType.unknown;
  },
} as const;
