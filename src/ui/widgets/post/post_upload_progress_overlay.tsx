import { lazy, Suspense, useEffect, useState } from 'react';
import { isBackgroundPostUploadLoaded, onBackgroundPostUploadLoaded } from '@/state/post/background_post_upload_presence.ts';

const PostUploadStatusWatch = lazy(() => import('./post_upload_status_watch.tsx'));

/**
 * The floating card that follows the background post upload, laid over every screen. The upload
 * state's code loads with whatever starts an upload, never with the first screen; until then
 * there is no upload and nothing to draw, and neither the state nor the card is loaded here.
 */
export function PostUploadProgressOverlay() {
  const [loaded, setLoaded] = useState(isBackgroundPostUploadLoaded);
  useEffect(() => onBackgroundPostUploadLoaded(() => setLoaded(true)), []);
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <PostUploadStatusWatch />
    </Suspense>
  );
}
