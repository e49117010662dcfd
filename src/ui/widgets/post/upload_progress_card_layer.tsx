import { useEffect, useReducer, useRef } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { PostUploadStatus } from '@/state/post/post_upload_enums.ts';
import styles from './post_upload_progress_overlay.module.css';
import { UploadCardVisual } from './upload_card.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The pop-in and the shrink-and-fade, each. */
export const UPLOAD_CARD_ANIMATION_MS = 280;
/** How long the success mark stays. */
export const UPLOAD_SUCCESS_DISMISS_MS = 1800;

type Motion = 'out' | 'in' | 'reverse';

/**
 * The small card in the top right corner that follows the background post upload: the cover
 * under a progress ring while it runs, a green mark on success (gone by itself 1.8 s later), a
 * red mark on failure (gone when tapped). Only the failure card takes touches; an upload without
 * a cover image shows the card over a placeholder, so its progress and outcome are seen all the same.
 *
 * The visible flag and the card's motion live outside React state (the card element is moved
 * directly), so that the after-render step below runs for the overlay's own renders only, as
 * the upload state or a parent changes, and every such render during success restarts the wait.
 */
export function UploadProgressCardLayer() {
  const state = useWatch(backgroundPostUploadProvider);
  const notifier = useRead(backgroundPostUploadProvider.notifier);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const visible = useRef(false);
  const mounted = useMountedRef();
  const card = useRef<HTMLButtonElement | null>(null);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reverseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const motion = useRef<Motion>('out');
  const firstRun = useRef(true);

  const setMotion = (next: Motion) => {
    motion.current = next;
    if (card.current !== null) card.current.dataset.motion = next;
  };

  const clearTimers = () => {
    clearTimeout(dismissTimer.current);
    dismissTimer.current = undefined;
    clearTimeout(reverseTimer.current);
    reverseTimer.current = undefined;
  };

  const hide = (instantly = false) => {
    clearTimeout(dismissTimer.current);
    dismissTimer.current = undefined;
    if (instantly) {
      clearTimeout(reverseTimer.current);
      reverseTimer.current = undefined;
      setMotion('out');
      visible.current = false;
      // Takes the invisible card out of the page as well; the upload state is left alone.
      rebuild();
      return;
    }
    if (reverseTimer.current !== undefined) return;
    setMotion('reverse');
    reverseTimer.current = setTimeout(() => {
      reverseTimer.current = undefined;
      if (!mounted.current) return;
      setMotion('out');
      visible.current = false;
      rebuild();
      // A new upload that started during the reverse is not wiped out.
      if (notifier.state.status !== PostUploadStatus.uploading) notifier.reset();
    }, UPLOAD_CARD_ANIMATION_MS);
  };

  useEffect(() => {
    return () => {
      clearTimers();
    };
  }, []);

  // After every render: the first rule that matches.
  useEffect(() => {
    if (!mounted.current) return;
    // The layer loads once the first upload has begun; by then that upload may already have ended,
    // and its card is still owed.
    const catchingUp = firstRun.current && state.status !== PostUploadStatus.idle;
    firstRun.current = false;
    if ((state.status === PostUploadStatus.uploading || catchingUp) && !visible.current) {
      visible.current = true;
      rebuild();
      // The card is laid out at scale 0 first, so the pop-in runs from there.
      requestAnimationFrame(() => {
        if (mounted.current && visible.current && motion.current === 'out') setMotion('in');
      });
      return;
    }
    if (state.status === PostUploadStatus.success && visible.current) {
      if (reverseTimer.current !== undefined) return;
      clearTimeout(dismissTimer.current);
      dismissTimer.current = setTimeout(() => {
        dismissTimer.current = undefined;
        if (mounted.current) hide();
      }, UPLOAD_SUCCESS_DISMISS_MS);
      return;
    }
    if (state.status === PostUploadStatus.failed) return;
    if (state.status === PostUploadStatus.idle && visible.current) hide(true);
  });

  if (!visible.current && state.status === PostUploadStatus.idle) return null;
  const failed = state.status === PostUploadStatus.failed;
  return (
    <div className={styles.anchor}>
      <button
        ref={card}
        type="button"
        className={styles.card}
        data-motion={motion.current}
        data-taps={failed ? 'true' : 'false'}
        data-testid="post-upload-card"
        aria-hidden={!visible.current}
        tabIndex={failed ? 0 : -1}
        onClick={failed ? () => hide() : undefined}
      >
        <UploadCardVisual state={state} />
      </button>
    </div>
  );
}

export default UploadProgressCardLayer;
