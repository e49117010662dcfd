import { parseJsonMap, readErrorText } from '@/core/records/json_reader.ts';
import { Logger } from '@/utils/logger.ts';
import { OfflineMessageContainerBean, type OfflineMessageBean } from '../models/offline_message_bean.ts';

const TAG = 'PushService';

/**
 * The entity of a push's extension text. Text that is not a JSON object, or an entity with a field
 * of the wrong type, logs a warning and gives none; so does an extension without an entity, silently.
 */
export function parseOfflineMessage(ext: string): OfflineMessageBean | undefined {
  try {
    return OfflineMessageContainerBean.fromJson(parseJsonMap(ext)).entity;
  } catch (error) {
    Logger.w(`Failed to parse offline push ext: ${readErrorText(error)}`, { tag: TAG });
    return undefined;
  }
}
