import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter, useRouteEntry } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { TimImageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { screenProtection } from '@/platform/screen_protection/index.ts';
import { flashImageViewerProvider } from '@/state/chat/flash_image_viewer/flash_image_viewer_provider.ts';
import { FLASH_VIEW_SECONDS } from '@/state/chat/flash_image_viewer/flash_image_viewer_state.ts';
import { BrokenPictureIcon, FlashIcon, FlashOffIcon } from '@/ui/widgets/chat/message/views/flash_icons.tsx';
import { useLocalImage } from '@/ui/widgets/chat/message/views/use_local_image.ts';
import { useUnkeptPicture } from '@/ui/widgets/chat/message/views/use_unkept_picture.ts';
import styles from './flash_image_viewer_page.module.css';
import { useLongPress } from '@/ui/widgets/page/use_long_press.ts';

export interface FlashImageViewerPageProps {
  readonly message: TimMessageDetail;
}

/** How long "Snap expired" shows before the page closes itself. */
export const AUTO_CLOSE_MS = 1500;

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** The picture, shown whole: from memory when it has an address, else the device's file. */
function ViewerPicture({ body, blurred }: { readonly body: TimImageBody; readonly blurred: boolean }) {
  const remote = useUnkeptPicture(body.imageUrl);
  const local = useLocalImage(body.imageUrl === '' ? body.imagePath : undefined);
  const className = `${styles.picture} ${blurred ? styles.blurred : ''}`;
  if (body.imageUrl !== '') {
    if (remote.kind === 'loading') return <span className={styles.ring} aria-label="loading" data-part="flash-viewer-loading" />;
    if (remote.kind === 'shown') return <img className={className} src={remote.objectUrl} alt="" draggable={false} data-part="flash-viewer-picture" data-blurred={blurred} />;
  } else if (local.usable === true && local.displayUrl !== undefined) {
    return <img className={className} src={local.displayUrl} alt="" draggable={false} onError={local.markGone} data-part="flash-viewer-picture" data-blurred={blurred} />;
  } else if (local.usable === undefined) {
    return null;
  }
  return (
    <span className={styles.state} data-part="flash-viewer-broken">
      <BrokenPictureIcon size={48} />
    </span>
  );
}

/**
 * The viewer of a view-once picture. The picture stays blurred until held; a hold (a finger down
 * for half a second) shows it sharp with the seconds left, for at most 3 seconds; when the hold
 * ends or the time runs out the picture is expired for this user, "Snap expired" covers the page
 * and the page closes 1.5 s later. While the page is open, screen capture is blocked and the app
 * switcher shows no content of the app. A picture already expired shows the cover and stays.
 */
export default function FlashImageViewerPageView({ message }: FlashImageViewerPageProps) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const strings = useStrings();
  const holder = flashImageViewerProvider(message);
  const state = useWatch(holder);
  const notifier = useRead(holder.notifier);
  const body = message.messageBody;

  useEffect(() => {
    const protection = screenProtection();
    void protection.setCaptureBlocked(true).then(() => protection.setSwitcherPreviewHidden(true));
    return () => {
      void protection.setCaptureBlocked(false).then(() => protection.setSwitcherPreviewHidden(false));
    };
  }, []);

  const close = useCallback(() => {
    // Only while this page is still on top: a late close must not pop the page below.
    if (router.current.key === entry.key) router.pop();
  }, [router, entry]);

  // Closes itself once the picture expires while the page is open (not when it opened expired).
  const wasDestroyed = useRef(state.isDestroyed);
  useEffect(() => {
    if (!state.isDestroyed || wasDestroyed.current) return;
    wasDestroyed.current = true;
    const timer = setTimeout(close, AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [state.isDestroyed, close]);

  // A hold that wanders still counts: only lifting the finger ends it.
  const press = useLongPress(() => notifier.startCountdown(), { slopPx: Infinity });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.down(event);
  };
  const onPointerEnd = () => {
    press.cancel();
    notifier.stopCountdown();
  };

  const isPicture = body instanceof TimImageBody;
  return (
    <div className={styles.page} data-part="flash-image-viewer" data-state={state.isDestroyed ? 'expired' : state.isLongPressing ? 'holding' : 'waiting'}>
      {isPicture && (
        <div
          className={styles.pictureArea}
          data-part="flash-viewer-area"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onContextMenu={(event) => event.preventDefault()}
        >
          <ViewerPicture body={body} blurred={!state.isLongPressing} />
        </div>
      )}
      {isPicture && !state.isLongPressing && !state.isDestroyed && (
        <div className={styles.hint} data-part="flash-viewer-hint">
          <FlashIcon size={64} />
          <span className={styles.hintText}>{strings.flashImageLongPressHint(FLASH_VIEW_SECONDS)}</span>
        </div>
      )}
      {state.isLongPressing && (
        <div className={styles.countdown} data-part="flash-countdown">
          {state.countdown}
        </div>
      )}
      {state.isDestroyed && (
        <div className={styles.expired} data-part="flash-viewer-expired">
          <FlashOffIcon size={64} />
          <span>{strings.flashImageDestroyedStatus}</span>
        </div>
      )}
      <button type="button" className={styles.close} aria-label={strings.close} onClick={close} data-part="flash-viewer-close">
        <CloseIcon />
      </button>
    </div>
  );
}
