import { useState, type ReactNode } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ShellIcon } from '../shells/shell_purchase_icons.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import { CORNER_BAND_WIDTH, firstPrice, isFreePrice, PROMO_BAND_ANGLE, promotionText, struckPrice } from './decoration_item_rules.ts';
import { NinePatchTilePicture } from './nine_patch_tile_picture.tsx';
import { PromoCornerBadge } from './promo_corner_badge.tsx';
import styles from './decoration_item_card.module.css';

/** The "already expired" badge, the same in every language. */
export const EXPIRED_MARK = '已过期';
/** The "being worn" band, the same in every language. */
export const WORN_MARK = '佩戴中';

export interface DecorationItemCardProps {
  readonly item: ItemDetail;
  readonly selected: boolean;
  /** The price row under the name (and the promotion band). */
  readonly showPrices: boolean;
  /** How many the user holds; a pill shows above 1. */
  readonly ownedQuantity?: number;
  readonly isWorn?: boolean;
  readonly isExpired?: boolean;
  readonly onTap: () => void;
  /** Replaces the price row (the gift sheet's row with its per-use suffix). */
  readonly priceRow?: ReactNode;
}

/** The price row: a coin unless free, the price or "Limited time free", the struck original price. */
export function DecorationPriceRow({ item, suffix }: { readonly item: ItemDetail; readonly suffix?: ReactNode }) {
  const strings = useStrings();
  const price = firstPrice(item);
  const free = isFreePrice(price);
  const original = struckPrice(price);
  return (
    <span className={styles.priceRow} data-testid={`decoration-price-${item.itemId}`}>
      {!free && (
        <span className={styles.coin}>
          <ShellIcon size={12} />
        </span>
      )}
      <span className={styles.price}>{free || price === undefined ? strings.limitedFree : price.price}</span>
      {original !== undefined && (
        <span className={styles.original} data-testid="decoration-original-price">
          {original}
        </span>
      )}
      {suffix}
    </span>
  );
}

function OutlinedStyleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" className={styles.fallbackIcon} data-testid="decoration-icon-fallback">
      <path
        d="M12 3a9 9 0 1 0 0 18c.8 0 1.5-.7 1.5-1.5 0-.4-.2-.7-.4-1-.2-.3-.4-.6-.4-1 0-.8.7-1.5 1.5-1.5H16a5 5 0 0 0 5-5c0-4.4-4-8-9-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="7.5" cy="11.5" r="1.3" fill="currentColor" />
      <circle cx="10.5" cy="7.5" r="1.3" fill="currentColor" />
      <circle cx="15" cy="7.5" r="1.3" fill="currentColor" />
    </svg>
  );
}

function TilePicture({ address, ninePatch }: { readonly address: string; readonly ninePatch: boolean }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === '' || failed === address) return <OutlinedStyleIcon />;
  const picture = <NetworkImage src={address} alt="" onError={() => setFailed(address)} />;
  // A chat bubble's icon may be its nine-patch image: drawn as the bubble, never with its markers.
  return ninePatch ? <NinePatchTilePicture address={address} plain={picture} failed={<OutlinedStyleIcon />} /> : picture;
}

/** One decoration tile: the icon, its marks, the name and (when asked) the price row. */
export function DecorationItemCard({ item, selected, showPrices, ownedQuantity, isWorn = false, isExpired = false, onTap, priceRow }: DecorationItemCardProps) {
  const promo = promotionText(item);
  const classes = [styles.card, selected ? styles.selected : '', isExpired ? styles.expired : ''].filter((name) => name !== '').join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`decoration-item-${item.itemId}`}
      data-selected={selected ? 'true' : 'false'}
    >
      <span className={styles.picture}>
        <span className={styles.icon}>
          <TilePicture address={item.iconUrl ?? ''} ninePatch={item.itemType === ItemType.CHAT_BUBBLE} />
        </span>
        {isExpired && (
          <span className={styles.expiredBadge} data-testid="decoration-expired-mark">
            {EXPIRED_MARK}
          </span>
        )}
        {isWorn && (
          <span className={styles.wornBand} style={{ width: CORNER_BAND_WIDTH, transform: `rotate(${PROMO_BAND_ANGLE}rad)` }} data-testid="decoration-worn-mark">
            {WORN_MARK}
          </span>
        )}
        {showPrices && promo !== undefined && <PromoCornerBadge text={promo} angle={PROMO_BAND_ANGLE} width={CORNER_BAND_WIDTH} />}
        {ownedQuantity !== undefined && ownedQuantity > 1 && (
          <span className={styles.quantityPill} data-testid="decoration-quantity-mark">
            x{ownedQuantity}
          </span>
        )}
      </span>
      <span className={styles.name} data-part="name">
        {item.name}
      </span>
      {showPrices && (priceRow ?? <DecorationPriceRow item={item} />)}
    </button>
  );
}
