import { lazy, Suspense, useState } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { PostUploadStatus } from '@/state/post/post_upload_enums.ts';

const UploadProgressCardLayer = lazy(() => import('./upload_progress_card_layer.tsx'));

/**
 * Watches the background post upload. Until the first upload leaves the idle state there is
 * nothing to draw, so the card's code loads then; once loaded it stays for the life of the app.
 */
export default function PostUploadStatusWatch() {
  const status = useWatch(backgroundPostUploadProvider).status;
  const [needed, setNeeded] = useState(false);
  if (!needed && status !== PostUploadStatus.idle) setNeeded(true);
  if (!needed && status === PostUploadStatus.idle) return null;
  return (
    <Suspense fallback={null}>
      <UploadProgressCardLayer />
    </Suspense>
  );
}
