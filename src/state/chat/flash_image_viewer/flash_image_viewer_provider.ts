import { stateNotifierProvider, type Ref } from '@/core/providers/index.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { chatServiceProvider } from '../chat_service_provider.ts';
import { FlashImageViewerNotifier } from './flash_image_viewer_notifier.ts';

/**
 * The view-once viewer's holder of one message, while the viewer watches it. The chat service is
 * held for the holder's life and taken at creation, so a report sent as the viewer closes still
 * has it. The holder is rebuilt when the signed-in user changes.
 */
export const flashImageViewerProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, message: TimMessageDetail) => {
    ref.listen(chatServiceProvider, () => {});
    const chat = ref.read(chatServiceProvider);
    const uid = ref.watch(currentUserIdProvider);
    return new FlashImageViewerNotifier(
      { tim: ref.read(timServiceProvider), readFlashImage: (request) => chat.readFlashImage(request), currentUserId: () => uid },
      message,
    );
  },
  { name: 'flashImageViewerProvider' },
);
