import { exceedsJsonBounds } from '@/core/records/json_bounds.ts';
import { parseJsonMap } from '@/core/records/json_reader.ts';
import { TimMessageCloudCustomData, TimMessageFlashImageData } from '../models/tim_message_cloud_custom_data.ts';

/**
 * One custom data text as a record; nothing, silently, for an absent, empty or unreadable text, and
 * for one beyond 12 KB or 64 levels, which is not parsed at all.
 */
function recordOf(text: string | null | undefined): TimMessageCloudCustomData | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  if (exceedsJsonBounds(text)) return undefined;
  try {
    return TimMessageCloudCustomData.fromJson(parseJsonMap(text));
  } catch {
    return undefined;
  }
}

/**
 * The record that counts for a message: a cloud record that is not a view-once record wins; else a
 * local view-once record (this device's viewing progress); else a cloud view-once record. A local
 * record of any other kind is never used.
 */
export function parseMessageCustomData(
  localCustomData: string | null | undefined,
  cloudCustomData: string | null | undefined,
): TimMessageCloudCustomData | undefined {
  const cloud = recordOf(cloudCustomData);
  if (cloud !== undefined && !(cloud instanceof TimMessageFlashImageData)) return cloud;
  const local = recordOf(localCustomData);
  if (local instanceof TimMessageFlashImageData) return local;
  return cloud;
}
