import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int } from '@/core/records/record_fields.ts';

/** The account status the server reports: banned, muted, and for how many more seconds the mute lasts. */
export class AccountStatusInfo extends defineRecord('AccountStatusInfo', {
  isBanned: bool(),
  isMuted: bool(),
  /** Seconds the mute still lasts. */
  muteLeftTime: int(),
}) {}
