import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, recordOf } from '@/core/records/record_fields.ts';

/** What messaging costs: shells per message beyond the free ones, and the reward of one ad. */
export class MessagingRules extends defineRecord('MessagingRules', {
  costPerMessageShells: int(),
  dailyFreeMessagesLimit: int(),
  rewardPerAdShells: int(),
}) {}

/** The server's message configuration; a thread keeps it as loaded at opening. */
export class MessageConfigs extends defineRecord('MessageConfigs', {
  messagingRules: recordOf(MessagingRules).optional(),
  isMessageByCoinEnabled: bool(),
  maxRewardAdPerHour: int(),
  maxRewardAdPerDay: int(),
}) {
  /** The configuration with no messaging rules, used when the server gave none. */
  static readonly none = new MessageConfigs();
}
