import { useWatch } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { useIsDark } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { TimImageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { FlashImageViewerPage } from '@/ui/pages/chat/flash_image_viewer/flash_image_viewer.ts';
import { BrokenPictureIcon, FlashIcon, FlashOffIcon } from './flash_icons.tsx';
import { useLocalImage } from './use_local_image.ts';
import { useUnkeptPicture } from './use_unkept_picture.ts';
import styles from './flash_image_message.module.css';

export const SNAP_DEFAULT_PICTURE = 'assets/images/ic_snap_default.webp';

/** Whether the view-once picture is expired for this user: their id is in its record. */
export function isFlashDestroyedFor(body: TimImageBody, uid: string | undefined): boolean {
  return body.isFlash && uid !== undefined && body.destroyedUids.includes(uid);
}

function ExpiredTile() {
  const strings = useStrings();
  const tint = useIsDark() ? 'rgba(0, 0, 0, 0.5)' : 'color-mix(in srgb, var(--scheme-shadow) 20%, transparent)';
  return (
    <div className={styles.tile} data-part="flash-expired">
      <img className={`${styles.picture} ${styles.lightBlur}`} src={assetUrl(SNAP_DEFAULT_PICTURE)} alt="" draggable={false} />
      <div className={styles.tint} style={{ background: tint }} />
      <div className={`${styles.overlay} ${styles.expired}`}>
        <FlashOffIcon size={24} />
        <span className={styles.expiredText}>{strings.flashImageDestroyedStatus}</span>
      </div>
    </div>
  );
}

/** The blurred picture: from memory when it has an address, else the device's file, else a broken box. */
function BlurredPicture({ body }: { readonly body: TimImageBody }) {
  const remote = useUnkeptPicture(body.imageUrl);
  const local = useLocalImage(body.imageUrl === '' ? body.imagePath : undefined);
  if (body.imageUrl !== '') {
    if (remote.kind === 'loading') {
      return (
        <div className={styles.box} data-part="flash-loading">
          <span className={styles.ring} aria-label="loading" />
        </div>
      );
    }
    if (remote.kind === 'shown') return <img className={`${styles.picture} ${styles.heavyBlur}`} src={remote.objectUrl} alt="" draggable={false} data-part="flash-picture" />;
  } else if (local.usable === true && local.displayUrl !== undefined) {
    return <img className={`${styles.picture} ${styles.heavyBlur}`} src={local.displayUrl} alt="" draggable={false} onError={local.markGone} data-part="flash-file" />;
  } else if (local.usable === undefined) {
    return <div className={styles.box} />;
  }
  return (
    <div className={styles.box} data-part="flash-broken">
      <BrokenPictureIcon size={32} />
    </div>
  );
}

/**
 * The row of a view-once picture ("Snap"). Expired for this user (their id in the record): the
 * blurred stand-in picture with "Snap expired", which takes no taps. Otherwise the picture, heavily
 * blurred, with the Snap chip; a tap opens the viewer. The sender's own row never expires, since
 * the sender's viewing writes nothing. The picture is held in memory only while the row is there.
 */
export function FlashImageMessageWidget({ message }: { readonly message: TimMessageDetail }) {
  const router = useAppRouterLookup();
  const strings = useStrings();
  const uid = useWatch(currentUserIdProvider);
  const body = message.messageBody;
  if (!(body instanceof TimImageBody) || !body.isFlash) return null;
  if (isFlashDestroyedFor(body, uid)) return <ExpiredTile />;
  return (
    <div
      className={styles.tile}
      data-part="flash-image"
      data-opens="true"
      onClick={() => {
        void FlashImageViewerPage.navigate(router(), message);
      }}
    >
      <BlurredPicture body={body} />
      <div className={styles.overlay}>
        <FlashIcon size={32} />
        <span className={styles.chip}>{strings.flashImageTabLabel}</span>
      </div>
    </div>
  );
}
