import { stateNotifierProvider } from '@/core/providers/index.ts';
import { announceBackgroundPostUploadLoaded } from './background_post_upload_presence.ts';
import { BackgroundPostUploadNotifier } from './background_post_upload_notifier.ts';

/** The background post upload, kept for the life of the app (never disposed). */
export const backgroundPostUploadProvider = stateNotifierProvider(() => new BackgroundPostUploadNotifier(), {
  name: 'backgroundPostUploadProvider',
});

// The overlay over every screen starts watching the upload only once this module exists.
announceBackgroundPostUploadLoaded();
