import { stateNotifierProvider } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import { createAudioRecorder } from '@/platform/audio_recorder/audio_recorder_in_use.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { PublishPostV2Notifier } from './publish_post_v2_notifier.ts';

/** The post being composed; it lives while the publish page watches it, so leaving the page discards it. */
export const publishPostV2Provider = stateNotifierProvider.autoDispose(
  (ref) => new PublishPostV2Notifier(ref.watch(postServiceProvider), { recorder: createAudioRecorder(), files: tempFileStore() }),
  { name: 'publishPostV2Provider' },
);
