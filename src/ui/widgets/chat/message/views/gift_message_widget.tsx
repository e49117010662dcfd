/*
 * Draws a gift message as a row that is one large button and replays the gift's animation when
 * pressed. The tile loads the still picture by itself and keeps that load state; the row holds
 * none. The gift for the player is built from the message body at each press, so rendering alone
 * never builds one or starts an animation.
 */
import { useState } from 'react';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { TimGiftBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { appOverlay, GIFT_FILE_MAX_BYTES, GiftOverlayPlayer } from '@/ui/widgets/gift/gift_overlay_player.tsx';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import styles from './paid_item_bubble.module.css';

/** The little gift before the blessing. */
export const GIFT_BLESSING_PICTURE = 'assets/images/gift.webp';

/** What the row reads of a gift message. */
export type GiftRowBody = Pick<TimGiftBody, 'giftName' | 'imgUrl' | 'fileUrl' | 'fileType' | 'coinCount' | 'quantity'>;

/**
 * The gift a row replays: the message's gift at the price of all it carried (a quantity below 1
 * counts as one; no price, 0). The price is shown nowhere; the animation is the message's own.
 */
export function replayedGift(body: GiftRowBody): GiftInfo {
  // Raises 0 and negative counts to one, so such a gift still replays at its unit price; the badge
  // below reads the raw quantity instead.
  const quantity = body.quantity < 1 ? 1 : body.quantity;
  // Three gifts at 20 coins give 60, and a missing price gives 0. The cap keeps a huge price times
  // its count within the integers a number holds exactly.
  return new GiftInfo({
    giftId: 0,
    giftName: body.giftName,
    giftUrl: body.imgUrl,
    priceInCoin: Math.min((body.coinCount ?? 0) * quantity, Number.MAX_SAFE_INTEGER),
    fileType: body.fileType,
    playFileUrl: body.fileUrl,
  });
}

/**
 * Stands in for the picture: faded after a failed load, at full strength when there is no address
 * that may be loaded.
 */
function GiftCardIcon({ faded }: { readonly faded: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={faded ? styles.iconFaded : styles.icon} data-part="gift-icon">
      <path fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" d="M3 8h18v4H3zM5 12h14v8H5zM12 8v12M12 8c-2-4-6-4-5-1s5 1 5 1c0 0 4 2 5-1s-3-3-5 1" />
    </svg>
  );
}

/**
 * Chooses between the plain icon, the faded icon and the picture, in that order, so an address
 * that is missing, empty or off the asset hosts never reaches the image.
 */
function GiftTile({ imgUrl }: { readonly imgUrl: string | undefined }) {
  // Moves from 'loading' to 'shown' or 'failed' through the image's own events, which is why the
  // image is mounted, in its loading style, beside the spinner.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Pictures from messages load only from the asset hosts.
  const usable = imgUrl !== undefined && imgUrl !== '' && isAllowedAssetAddress(imgUrl);
  return (
    <span className={styles.tile}>
      <span className={styles.tileInner}>
        {!usable ? (
          <GiftCardIcon faded={false} />
        ) : state === 'failed' ? (
          <GiftCardIcon faded />
        ) : (
          <>
            {state === 'loading' && <Spinner size={20} label="loading" />}
            <NetworkImage
              src={imgUrl}
              className={state === 'shown' ? styles.picture : `${styles.picture} ${styles.pictureLoading}`}
              maxBytes={GIFT_FILE_MAX_BYTES}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              data-testid="gift-row-picture"
            />
          </>
        )}
      </span>
    </span>
  );
}

export interface GiftMessageWidgetProps {
  /**
   * A missing name falls back to the localized word for a gift, while an empty one is shown as it
   * is, because `??` replaces only null and undefined.
   */
  readonly body: GiftRowBody;
  /**
   * Set on the row's root, so the texts inherit it unless the stylesheet gives them another.
   */
  readonly textColor: string;
}

/** A gift in the thread: its picture with the quantity above one, its name and the blessing; a tap replays it. */
export function GiftMessageWidget({ body, textColor }: GiftMessageWidgetProps) {
  const strings = useStrings();
  // The handlers sit on the root, so a press on the picture, the name or the blessing replays the
  // gift alike. Unlike a decoration's tile, the row is always active, even without an animation
  // address.
  return (
    <div
      className={styles.gift}
      style={{ color: textColor }}
      role="button"
      tabIndex={0}
      onClick={() => GiftOverlayPlayer.show(appOverlay(), replayedGift(body))}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space
        // repeat what the click does.
        if (event.key === 'Enter' || event.key === ' ') GiftOverlayPlayer.show(appOverlay(), replayedGift(body));
      }}
      data-part="gift"
    >
      <div className={styles.head}>
        <span className={styles.tileBox}>
          <GiftTile imgUrl={body.imgUrl} />
          {body.quantity > 1 && (
            <span className={styles.badge} data-part="gift-quantity">
              x{body.quantity}
            </span>
          )}
        </span>
        <span className={styles.name} data-part="gift-name">
          {body.giftName ?? strings.gift}
        </span>
      </div>
      <div className={styles.blessing}>
        <img src={assetUrl(GIFT_BLESSING_PICTURE)} alt="" width={20} height={20} draggable={false} />
        <span data-part="gift-blessing">{strings.giftMessageBlessing}</span>
      </div>
    </div>
  );
}
