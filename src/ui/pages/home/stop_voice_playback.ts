import type { ReaderRef } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'MainTabController';

/**
 * Stops the voice clip that plays, through the app's one voice player. The player's code is fetched
 * with the first view that plays a clip; until it has been made there is nothing to stop, and
 * none is made here.
 */
export async function stopVoicePlayback(ref: ReaderRef): Promise<void> {
  try {
    const { audioPlayerProvider } = await import('@/state/player/player_providers.ts');
    if (!ref.container.exists(audioPlayerProvider)) return;
    await ref.read(audioPlayerProvider.notifier).stopAll();
  } catch (error) {
    Logger.e('The voice clip could not be stopped', { error, tag: TAG });
  }
}
