import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordOf, text } from '@/core/records/record_fields.ts';

/**
 * The entity of the offline push payload, which the receiver's app reads back on a tap: version and
 * action (1), the sender's user id, nickname and avatar, the preview and the send time in epoch
 * seconds. Written in this key order; reading gives absent keys these defaults.
 */
export class OfflineMessageBean extends defineRecord('OfflineMessageBean', {
  version: int(1),
  action: int(1),
  sender: text(),
  nickname: text(),
  faceUrl: text(),
  content: text(),
  sendTime: int(0),
}) {}

/** The payload as it travels: {"entity": {...}}; no entity when the key is absent or null. */
export class OfflineMessageContainerBean extends defineRecord('OfflineMessageContainerBean', {
  entity: recordOf(OfflineMessageBean).optional(),
}) {}
