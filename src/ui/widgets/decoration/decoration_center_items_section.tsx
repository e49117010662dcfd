/*
 * Shows one kind's decorations as two side-by-side pages, the shop's items and the user's own. The
 * filter and the selected item live in the shared page provider, so the tabs, the pager and the
 * item cards all read and write the same state. A tab tap changes the filter, which moves the
 * pager, while a swipe lands on a page and changes the filter. Each list also offers its first
 * item for selection when nothing suitable is selected yet.
 */
import { useEffect } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { userInventoryProvider } from '@/state/asset/asset_listing_providers.ts';
import { decorationErrorText } from '@/state/asset/decoration_center_notifier.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { SkeletonLoader } from '../skeleton/skeleton_loader.tsx';
import { DecorationItemCard } from './decoration_item_card.tsx';
import { mineItems } from './mine_items.ts';
import { useSnapPager } from './use_snap_pager.ts';
import styles from './decoration_center_items_section.module.css';

export interface DecorationCenterItemsSectionProps {
  /**
   * Compared by identity with the page's current category; its name is the key for the inventory.
   */
  readonly kind: ItemType;
  /** The kind's shop items; none before the first answer. */
  readonly shopItems?: readonly ItemDetail[];
  readonly loading: boolean;
  /**
   * An empty string counts as no error.
   */
  readonly errorText?: string;
}

const SKELETON_TILES = 6;

function SkeletonGrid() {
  return (
    <div className={styles.grid} data-testid="decoration-items-skeleton">
      {Array.from({ length: SKELETON_TILES }, (_, index) => (
        <div key={index} className={styles.cell}>
          <SkeletonLoader width={Infinity} height={Infinity} borderRadius={12} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the failure and the empty states of both lists, told apart by testId.
 */
function Centred({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div className={styles.centred} data-testid={testId}>
      {text}
    </div>
  );
}

/**
 * Selects the list's first item once it is drawn, while the kind is current with this filter and
 * nothing of the kind is selected.
 */
function useSelectFirst(kind: ItemType, mine: boolean, first: ItemDetail | undefined) {
  const ref = useProviderRef();
  const page = useWatch(decorationCenterPageProvider);
  // The filter check matters because the All list stays mounted while Mine is shown and would
  // otherwise select for it. A selected item of the same kind is kept even if this list does not
  // contain it; one of another kind is replaced.
  const wanted = first !== undefined && page.currentCategory === kind && page.isMyItems === mine && (page.selectedItem === undefined || page.selectedItem.itemType !== kind);
  // Selecting changes provider state, so it waits for the effect instead of happening during
  // render. Once the item is selected, wanted turns false and the effect has nothing more to do.
  useEffect(() => {
    if (wanted && first !== undefined) ref.read(decorationCenterPageProvider.notifier).selectItem(first);
  }, [wanted, first, ref]);
}

interface GridProps {
  readonly items: readonly ItemDetail[];
  readonly showPrices: boolean;
  /**
   * Given only for Mine. Without it the cards get no quantity and count as neither worn nor
   * expired.
   */
  readonly marks?: ReturnType<typeof mineItems>;
  readonly testId: string;
}

function ItemGrid({ items, showPrices, marks, testId }: GridProps) {
  const ref = useProviderRef();
  // Matched by itemId below, so an item chosen on one page is also highlighted on the other if it
  // appears there.
  const selected = useWatch(decorationCenterPageProvider).selectedItem;
  return (
    <div className={styles.grid} data-testid={testId}>
      {items.map((item, index) => (
        <div key={`${item.itemId}-${index}`} className={styles.cell}>
          <DecorationItemCard
            item={item}
            selected={selected?.itemId === item.itemId}
            showPrices={showPrices}
            ownedQuantity={marks?.quantity.get(item.itemId)}
            isWorn={marks?.worn.get(item.itemId) ?? false}
            isExpired={marks?.expired.get(item.itemId) ?? false}
            onTap={() => ref.read(decorationCenterPageProvider.notifier).selectItem(item)}
          />
        </div>
      ))}
    </div>
  );
}

function AllList({ kind, shopItems, loading, errorText }: DecorationCenterItemsSectionProps) {
  const strings = useStrings();
  // Left undefined while loading or after an error, so that no item is selected from a list the
  // user cannot see.
  const items = loading || (errorText !== undefined && errorText !== '') ? undefined : shopItems;
  // Called before the early returns because React needs the same hooks in the same order on every
  // render.
  useSelectFirst(kind, false, items?.[0]);
  if (loading) return <SkeletonGrid />;
  if (errorText !== undefined && errorText !== '') return <Centred text={strings.loadFailedWithDetails(errorText)} testId="decoration-items-error" />;
  if (shopItems === undefined || shopItems.length === 0) return <Centred text={strings.noItems} testId="decoration-items-empty" />;
  return <ItemGrid items={shopItems} showPrices testId={`decoration-all-grid-${kind.name}`} />;
}

function MineList({ kind, shopItems }: { readonly kind: ItemType; readonly shopItems?: readonly ItemDetail[] }) {
  const strings = useStrings();
  const inventory = useWatch(userInventoryProvider(kind.name));
  // The shop's items are passed along with the inventory; they may still be undefined at this
  // point.
  const mine = inventory.status === 'data' ? mineItems(inventory.value, shopItems) : undefined;
  useSelectFirst(kind, true, mine?.items[0]);
  if (inventory.status === 'loading') return <SkeletonGrid />;
  if (inventory.status === 'error') return <Centred text={strings.loadFailedWithDetails(decorationErrorText(inventory.error))} testId="decoration-mine-error" />;
  // An inventory that loaded but yields no items ends here, separate from the error above, so a
  // failed load is not mistaken for owning nothing.
  if (mine === undefined || mine.items.length === 0) return <Centred text={strings.noDecorations} testId="decoration-mine-empty" />;
  return <ItemGrid items={mine.items} showPrices={false} marks={mine} testId={`decoration-mine-grid-${kind.name}`} />;
}

/** A kind page's lower part: the All and Mine filters over a two-page pager of tiles. */
export function DecorationCenterItemsSection(props: DecorationCenterItemsSectionProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const page = useWatch(decorationCenterPageProvider);
  const setMine = (mine: boolean) => ref.read(decorationCenterPageProvider.notifier).setMyItems(mine);
  // Page 0 is All and page 1 is Mine. After a swipe the filter is set to the page already in view,
  // so the pager need not move again.
  const pager = useSnapPager(page.isMyItems ? 1 : 0, (landed) => setMine(landed === 1));
  // Mounting the Mine list is what starts watching the inventory, so this waits until Mine is on
  // and this kind is current. The page's empty container stays in place to give the pager its
  // second stop.
  const mineShown = page.isMyItems && page.currentCategory === props.kind;
  const filters: ReadonlyArray<[string, boolean]> = [
    [strings.filterAll, false],
    [strings.filterMine, true],
  ];
  return (
    <div className={styles.panel} data-testid={`decoration-items-section-${props.kind.name}`}>
      <div className={styles.filters} role="tablist">
        {filters.map(([label, value]) => {
          // Read from the shared filter and not from the scroll position, so the highlight changes
          // on a tap at once but on a swipe only after it lands.
          const on = value === page.isMyItems;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={on}
              className={on ? `${styles.filter} ${styles.filterOn}` : styles.filter}
              onClick={() => setMine(value)}
              data-testid={`decoration-filter-${value ? 'mine' : 'all'}`}
            >
              {label}
              {on && <span className={styles.filterBar} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      <div ref={pager.row} className={styles.pager} onScroll={pager.onScroll} data-testid="decoration-filter-pager">
        <div className={styles.page} data-testid="decoration-filter-page-all">
          <AllList {...props} />
        </div>
        <div className={styles.page} data-testid="decoration-filter-page-mine">
          {mineShown && <MineList kind={props.kind} shopItems={props.shopItems} />}
        </div>
      </div>
    </div>
  );
}
