/*
 * Draws a decoration message as a row and opens the decoration's sheet from its picture. Two small
 * rules on the item's addresses drive it: one picks the address to preview, the other decides
 * whether the tile acts as a button. They are independent, so a tile can show a picture and not
 * open, or show the sparkle and still open. The preview keeps its own load state, while the row
 * itself holds none and passes the people's names and the avatar on to the sheet.
 */
import { useState, type CSSProperties } from 'react';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { DecorationMessageDetailPage } from '@/ui/pages/chat/decoration_message_detail/decoration_message_detail.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { decorationRowKindName } from './decoration_kind_names.ts';
import { GIFT_BLESSING_PICTURE } from './gift_message_widget.tsx';
import styles from './paid_item_bubble.module.css';

/** The address the row's tile shows: the item's icon, else its resource. */
export function decorationTileAddress(item: Pick<ItemDetail, 'iconUrl' | 'resourceUrl'>): string | undefined {
  // An empty icon counts as missing: iconUrl '' with resourceUrl 'r.png' gives 'r.png'.
  if (item.iconUrl !== undefined && item.iconUrl !== '') return item.iconUrl;
  // An empty resource becomes undefined, so the preview has a single value for "no address" coming
  // from here.
  return item.resourceUrl === '' ? undefined : item.resourceUrl;
}

/** Whether the row opens its sheet: only an item with a resource of its own. */
export function decorationRowOpens(item: Pick<ItemDetail, 'resourceUrl'>): boolean {
  // The icon plays no part: an item with only an icon is previewed but stays closed to taps and
  // keys.
  return item.resourceUrl !== undefined && item.resourceUrl !== '';
}

/**
 * Faded after a load that failed, at full strength when there was no address that may be loaded.
 */
function SparkleIcon({ faded }: { readonly faded: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={faded ? styles.iconFaded : styles.icon} data-part="decoration-icon">
      <path fill="currentColor" d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7zM19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z" />
    </svg>
  );
}

/**
 * Picks between the sparkle and the picture. The address is checked before the image is mounted,
 * so one off the asset hosts causes no request.
 */
function DecorationPreviewImage({ address }: { readonly address: string | undefined }) {
  // Stands before the early returns because React needs the same hooks to run on each render,
  // whether or not the address is usable.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Pictures from messages load only from the asset hosts.
  const usable = address !== undefined && isAllowedAssetAddress(address);
  if (!usable) return <SparkleIcon faded={false} />;
  if (state === 'failed') return <SparkleIcon faded />;
  // The image is mounted while still loading, since its own load event is what ends that state;
  // mounting it only once shown would leave the spinner turning for good.
  return (
    <>
      {state === 'loading' && <Spinner size={20} label="loading" />}
      <NetworkImage
        src={address}
        className={state === 'shown' ? styles.picture : `${styles.picture} ${styles.pictureLoading}`}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        data-testid="decoration-row-picture"
      />
    </>
  );
}

export interface DecorationMessageWidgetProps {
  readonly item: ItemDetail;
  /** Carried with the message; the row does not show it. */
  readonly price: PriceDto | undefined;
  /**
   * Drawn as a badge from 2 upwards: 20 gives "x20", while 1 or less gives none.
   */
  readonly quantity: number;
  /**
   * Passed on to the sheet; the row looks the same for either side.
   */
  readonly isOwn: boolean;
  readonly peerDisplayName: string | undefined;
  /** The sender's nickname, or its user id without one. */
  readonly senderName: string | undefined;
  readonly peerAvatarUrl: string | undefined;
  /**
   * Colours the row, and reaches the stylesheet as `--decoration-text` too.
   */
  readonly textColor: string;
}

/**
 * A decoration given in the thread: its picture with the quantity above one, its name and kind, and
 * the blessing. The picture opens the decoration's sheet when the item has a resource to preview.
 */
export function DecorationMessageWidget({ item, quantity, isOwn, peerDisplayName, senderName, peerAvatarUrl, textColor }: DecorationMessageWidgetProps) {
  const strings = useStrings();
  const router = useAppRouterLookup();
  // One flag sets the role, the tab stop, both handlers and `data-opens`, so the tile cannot look
  // like a button without acting as one.
  const opens = decorationRowOpens(item);
  const openDetailPage = () => {
    // The router is looked up at the tap, not during rendering. `void` drops the navigation's
    // promise, as the row has nothing to do when it settles.
    void DecorationMessageDetailPage.navigate(router(), { item, isOwn, peerDisplayName, senderName, peerAvatarUrl });
  };
  // The cast is needed because CSSProperties does not know the custom property's name.
  return (
    <div className={styles.decoration} style={{ color: textColor, '--decoration-text': textColor } as CSSProperties} data-part="decoration">
      <div className={styles.head}>
        <span
          className={styles.tileBox}
          role={opens ? 'button' : undefined}
          tabIndex={opens ? 0 : undefined}
          onClick={opens ? openDetailPage : undefined}
          onKeyDown={
            opens
              ? (event) => {
                  // A span with the button role gets no key handling from the browser, so Enter
                  // and Space are wired by hand.
                  if (event.key === 'Enter' || event.key === ' ') openDetailPage();
                }
              : undefined
          }
          data-part="decoration-tile"
          data-opens={opens ? 'true' : 'false'}
        >
          <span className={styles.tile}>
            <span className={styles.tileInner}>
              <DecorationPreviewImage address={decorationTileAddress(item)} />
            </span>
          </span>
          {quantity > 1 && (
            <span className={styles.badge} data-part="decoration-quantity">
              x{quantity}
            </span>
          )}
        </span>
        <span className={styles.text}>
          <span className={styles.name} data-part="decoration-name">
            {item.name}
          </span>
          <span className={styles.kind} data-part="decoration-kind">
            {decorationRowKindName(item.itemType, strings)}
          </span>
        </span>
      </div>
      <div className={styles.blessing}>
        <img src={assetUrl(GIFT_BLESSING_PICTURE)} alt="" width={20} height={20} draggable={false} />
        <span data-part="decoration-blessing">{strings.giftMessageBlessing}</span>
      </div>
    </div>
  );
}
