import { emojiServiceProvider } from '@/modules/emoji/emoji_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { createAudioRecorder } from '@/platform/audio_recorder/audio_recorder_in_use.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { MessageInputNotifier } from './message_input_notifier.ts';

/**
 * The composer's state, one for the whole app: it lives while a composer watches it, so leaving
 * the thread page disposes it and the next page starts afresh.
 */
export const messageInputProvider = stateNotifierProvider.autoDispose(
  (ref) => new MessageInputNotifier({ emoji: ref.watch(emojiServiceProvider), recorder: createAudioRecorder(), files: tempFileStore() }),
  { name: 'messageInputProvider' },
);
