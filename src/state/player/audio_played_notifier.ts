import { StateNotifier } from '@/core/providers/index.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'AudioPlayedNotifier';

/** The key of the played set in the key-value store. */
export const PLAYED_AUDIO_KEY = 'played_audio_messages';

/** The set keeps this many ids, the most recently marked; older ones fall out. */
export const PLAYED_AUDIO_LIMIT = 5000;

/**
 * The voice messages the user has started at least once, kept across restarts. The set is
 * bounded: past the limit the oldest ids go, so the stored list never grows without end.
 */
export class AudioPlayedNotifier extends StateNotifier<ReadonlySet<string>> {
  constructor(private readonly storage: StorageRepository) {
    super(new Set(readStored(storage)));
  }

  async markAsPlayed(messageId: string): Promise<void> {
    if (this.state.has(messageId)) return;
    const ids = [...this.state, messageId];
    const kept = ids.length > PLAYED_AUDIO_LIMIT ? ids.slice(ids.length - PLAYED_AUDIO_LIMIT) : ids;
    this.state = new Set(kept);
    try {
      await this.storage.setStringList(PLAYED_AUDIO_KEY, kept);
    } catch (error) {
      Logger.e('Failed to store the played voice messages', { error, tag: TAG });
    }
  }
}

function readStored(storage: StorageRepository): string[] {
  try {
    const stored = storage.getStringList(PLAYED_AUDIO_KEY) ?? [];
    return stored.length > PLAYED_AUDIO_LIMIT ? stored.slice(stored.length - PLAYED_AUDIO_LIMIT) : stored;
  } catch (error) {
    Logger.w(`Ignoring an unreadable played set: ${String(error)}`, { tag: TAG });
    return [];
  }
}
