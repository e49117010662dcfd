import { stateNotifierProvider } from '../../../core/providers/index.ts';
import { BackgroundPostUploadNotifier } from './background_post_upload_notifier.ts';

/** The background post upload, kept for the life of the app (never disposed). */
export const backgroundPostUploadProvider = stateNotifierProvider(() => new BackgroundPostUploadNotifier(), {
  name: 'backgroundPostUploadProvider',
});
