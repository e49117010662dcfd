/*
 * Chooses what the upload card shows from the upload state alone. Success and failure each replace
 * the whole picture with a mark; any other status stacks the cover or its placeholder, a veil and
 * the progress ring, in that order, so the ring lies on top. The one piece of local state
 * remembers a cover that failed to load.
 */
import { useState } from 'react';
import type { BackgroundPostUploadState } from '@/state/post/background_post_upload_state.ts';
import { PostUploadStatus } from '@/state/post/post_upload_enums.ts';
import styles from './post_upload_progress_overlay.module.css';
import { CheckCircleOutlineIcon, ErrorOutlineIcon, ProgressRing, VideoCameraOutlineIcon } from './upload_card_icons.tsx';

function ThumbPlaceholder() {
  return (
    <div className={`${styles.layer} ${styles.placeholder}`} data-testid="upload-thumb-placeholder">
      <VideoCameraOutlineIcon size={22} />
    </div>
  );
}

/** The cover image, or the placeholder when there is none or it cannot be shown. */
function Thumbnail({ path }: { path: string | undefined }) {
  // Holds the path that failed instead of a plain flag, so a new upload with another cover gets
  // its own attempt without a reset.
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (path === undefined || path === '' || failedPath === path) return <ThumbPlaceholder />;
  return (
    <div className={styles.layer}>
      <img className={styles.thumbnail} src={path} alt="" draggable={false} onError={() => setFailedPath(path)} data-testid="upload-thumbnail" />
    </div>
  );
}

/** The look of the card for the upload's status: a mark on success or failure, else the progress over the cover. */
export function UploadCardVisual({ state }: { state: BackgroundPostUploadState }) {
  if (state.status === PostUploadStatus.success) {
    return (
      <div className={`${styles.layer} ${styles.success}`} data-testid="upload-success">
        <CheckCircleOutlineIcon size={40} />
      </div>
    );
  }
  if (state.status === PostUploadStatus.failed) {
    return (
      <div className={`${styles.layer} ${styles.failed}`} data-testid="upload-failed">
        <ErrorOutlineIcon size={40} />
      </div>
    );
  }
  // Progress is in percent, while the ring takes a fraction: 42 becomes 0.42.
  return (
    <>
      <Thumbnail path={state.thumbnailPath} />
      <div className={`${styles.layer} ${styles.veil}`} />
      <div className={styles.layer}>
        <ProgressRing size={28} value={state.progress / 100} />
      </div>
    </>
  );
}
