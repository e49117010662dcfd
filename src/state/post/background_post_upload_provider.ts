import { stateNotifierProvider } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import { friendCircleRefreshProvider } from '@/state/social/refresh_pulse_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { announceBackgroundPostUploadLoaded } from './background_post_upload_presence.ts';
import { BackgroundPostUploadNotifier } from './background_post_upload_notifier.ts';

/**
 * The background post upload, kept for the life of the app (never disposed). A post that went
 * through makes the post lists reload. The post service is asked for when a post is sent rather
 * than watched, so a rebuilt API client never throws away an upload under way with its state.
 */
export const backgroundPostUploadProvider = stateNotifierProvider(
  (ref) =>
    new BackgroundPostUploadNotifier({
      service: { submitPost: (request, media) => ref.read(postServiceProvider).submitPost(request, media) },
      onSuccess: () => ref.read(friendCircleRefreshProvider.notifier).notifyRefreshFriendCircle(),
      onFailure: (message) => Logger.e(`Post upload failed in background: ${message}`, { tag: 'BackgroundPostUpload' }),
    }),
  { name: 'backgroundPostUploadProvider' },
);

// The overlay over every screen starts watching the upload only once this module exists.
announceBackgroundPostUploadLoaded();
