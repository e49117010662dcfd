/*
 * Renders the grid from which a paper for the bottle is picked. The selector watches the shop
 * listing, shows placeholders while it loads, and then has stationeryCells merge the listing with
 * the user's inventory into cells that already carry label, price, fee and promo. CellPicture and
 * PriceLine only draw what a cell holds. The selection belongs to the parent: a click reports the
 * item and its fee through onPicked, and the highlight moves when a new selectedItemId comes back.
 */
import { useState } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { shopItemsProvider, STATIONERY_SHOP_ARGS } from '@/state/asset/asset_listing_providers.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { SkeletonLoader } from '../skeleton/skeleton_loader.tsx';
import { PromoCornerBadge } from '../decoration/promo_corner_badge.tsx';
import { usableImageAddress } from './paper_rules.ts';
import { stationeryCells, type StationeryCell } from './stationery_cells.ts';
import styles from './stationery_sheet.module.css';

export interface BottleStationerySelectorProps {
  readonly selectedItemId?: number;
  readonly inventory: readonly UserInventory[];
  /** The picked item (none for the default paper) and the shells it costs. */
  readonly onPicked: (item: ItemDetail | undefined, fee: number) => void;
}

/**
 * A cell without an item is the default paper and gets a drawn icon. Other cells show their image,
 * or a placeholder glyph when there is no usable address or loading fails.
 */
function CellPicture({ cell }: { readonly cell: StationeryCell }) {
  // The failure is remembered for as long as this cell stays mounted, so a broken image is not
  // requested again on each render.
  const [failed, setFailed] = useState(false);
  if (cell.item === undefined) {
    return (
      <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" data-testid="stationery-default-icon">
        <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="1.8" fill="none" />
        <path d="M5.6 18.4 18.4 5.6" stroke="currentColor" strokeWidth="1.8" />
      </svg>
    );
  }
  // An icon address that the paper rules do not accept comes back undefined and is treated just
  // like an image that failed to load.
  const address = usableImageAddress(cell.item.iconUrl);
  if (address === undefined || failed) return <span aria-hidden="true">🖼</span>;
  return <NetworkImage src={address} onError={() => setFailed(true)} alt="" />;
}

/**
 * Owned and limited-free cells show a word instead of a number. A cell of kind none gets no line
 * at all, which differs from a price of 0.
 */
function PriceLine({ cell }: { readonly cell: StationeryCell }) {
  const strings = useStrings();
  switch (cell.price.kind) {
    case 'owned':
      return <span className={styles.price}>{strings.owned}</span>;
    case 'free':
      return <span className={styles.price}>{strings.limitedFree}</span>;
    // The original price is added only when it is defined, so an item without a discount shows a
    // single number.
    case 'price':
      return (
        <span className={styles.price} data-testid="stationery-price">
          <span aria-hidden="true">🐚</span>
          <span>{cell.price.price}</span>
          {cell.price.originalPrice !== undefined && (
            <span className={styles.original} data-testid="stationery-original-price">
              {cell.price.originalPrice}
            </span>
          )}
        </span>
      );
    case 'none':
      return null;
  }
}

/** The stationery grid: the default paper, then owned items, then the rest, three to a row; the default paper alone when the listing failed. */
export function BottleStationerySelector({ selectedItemId, inventory, onPicked }: BottleStationerySelectorProps) {
  const strings = useStrings();
  const listing = useWatch(shopItemsProvider(STATIONERY_SHOP_ARGS));
  // Eight placeholders at three to a row give two full rows and a third with two cells, in the
  // same grid class as the real cells.
  if (listing.status === 'loading') {
    return (
      <div className={styles.grid} data-testid="stationery-grid-loading">
        {Array.from({ length: 8 }, (_, index) => (
          <div key={index} style={{ aspectRatio: 0.8 }}>
            <SkeletonLoader width={Infinity} height={Infinity} borderRadius={12} />
          </div>
        ))}
      </div>
    );
  }
  // A listing that could not be read still offers the default paper, so a bottle can always be thrown.
  const cells = stationeryCells(listing.status === 'data' ? listing.value : [], inventory, strings.defaultStationery);
  return (
    <div className={styles.grid} data-testid="stationery-grid">
      {cells.map((cell) => {
        // The default paper counts as selected when no id is given. With selectedItemId 3002, only
        // the cell whose item has id 3002 is pressed; with undefined, only the default cell is. An
        // id that matches no cell leaves the whole grid unselected.
        const selected = cell.item === undefined ? selectedItemId === undefined : cell.item.itemId === selectedItemId;
        return (
          <button
            key={cell.item?.itemId ?? 'default'}
            type="button"
            className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
            aria-pressed={selected}
            onClick={() => onPicked(cell.item, cell.fee)}
            data-testid={`stationery-cell-${cell.item?.itemId ?? 'default'}`}
          >
            <span className={styles.picture}>
              <CellPicture cell={cell} />
            </span>
            <span className={styles.label}>{cell.label}</span>
            <PriceLine cell={cell} />
            {cell.promo !== undefined && <PromoCornerBadge text={cell.promo} angle={0.785398} width={60} />}
          </button>
        );
      })}
    </div>
  );
}
